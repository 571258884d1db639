import type { ViewProps } from 'react-native';

/**
 * How a stopped indicator leaves TalkBack's way: with no label and marked
 * unimportant, Android passes over the view the spinner was drawn in.
 */
export const stoppedOutOfTree: ViewProps = { importantForAccessibility: 'no' };
