import type { ViewProps } from 'react-native';

/**
 * How a stopped indicator leaves the accessibility tree in the browser: its
 * box keeps the progress bar role, and unnamed it would be a progress bar
 * without a name, so it is hidden whole.
 */
export const stoppedOutOfTree: ViewProps = { 'aria-hidden': true };
