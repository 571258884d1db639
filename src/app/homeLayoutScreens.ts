// What the home layout shows around and first in its stack: one chunk in the
// browser, the first one fetched ahead after the splash has painted.
export { Dashboard } from '../home/Dashboard';
export { LeftMenu } from '../home/LeftMenu';
export { ProfileButton } from './ProfileButton';
