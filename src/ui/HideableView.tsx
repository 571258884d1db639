import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface HideableViewProps {
  /** While true, the content is skipped by screen readers and cannot take focus. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Content that stays mounted and drawn (the closed side menu, the screens behind
 * the open one) but that TalkBack must not walk into while it is out of use.
 */
export function HideableView({ hidden, style, testID, children }: HideableViewProps) {
  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
