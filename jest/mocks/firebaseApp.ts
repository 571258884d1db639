/**
 * Gives named and default imports the same mocked app getter.
 */
export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
const firebase = { app: getApp };
export default firebase;
