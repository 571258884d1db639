import type { AccessibilityState } from 'react-native';

/** What both variants of ./pressedState add to a pressed day's control or heading. */
export type PressedStateProps = {
  accessibilityState?: AccessibilityState;
  'aria-current'?: 'date';
};
