// The browser's chunks of the screens after sign-in (screensAfterSignIn.web.ts
// is their only user, so Android never sees an import()). Two chunks, not one
// per screen: the bundler moves every module that two chunks share into a
// common chunk that the first load fetches, and the screens share the lists.
export const loadHomeLayoutScreens = () => import('./homeLayoutScreens');

export const loadRecordScreens = () => import('./recordScreens');
