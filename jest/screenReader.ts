// Where the app sends TalkBack's focus, as a test sees it. The app asks a
// drawn element whether it is still on the screen (`isConnected`, from React
// Native's DOM-like element API) before it sends the focus there. Under Jest a
// drawn View or Text is the preset's stand-in component, which lacks that API:
// here it is connected from its mount to its unmount, unless a test has said
// it is gone (`takeOff`).
import { AccessibilityInfo, Text, View } from 'react-native';

type Drawn = {
  props: { accessibilityLabel?: string; role?: string; children?: unknown; testID?: string };
};

const takenOff = new Set<string>();
const unmounted = new WeakSet<object>();

for (const standIn of [View, Text] as unknown as { prototype: object }[]) {
  Object.defineProperties(standIn.prototype, {
    componentWillUnmount: {
      configurable: true,
      value(this: Drawn) {
        unmounted.add(this);
      },
    },
    isConnected: {
      configurable: true,
      get(this: Drawn): boolean {
        return !unmounted.has(this) && !takenOff.has(this.props.testID ?? '');
      },
    },
  });
}

/**
 * The element of that test id counts as taken off the screen from now on,
 * as when a pick of another child redraws the list that held it.
 */
export function takeOff(testID: string): void {
  takenOff.add(testID);
}

export type Focus = { name: unknown; heading: boolean; testID?: string };

/** What TalkBack was sent to last: its label, else its text, whether it is a heading, and its test id. */
export function screenReaderFocus(): Focus | undefined {
  const calls = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;
  if (calls.length === 0) return undefined;
  const [view, eventType] = calls[calls.length - 1];
  expect(eventType).toBe('focus');
  const { props } = view as unknown as Drawn;
  const focus: Focus = {
    name: props.accessibilityLabel ?? props.children,
    heading: props.role === 'heading',
  };
  if (props.testID !== undefined && props.role !== 'heading') focus.testID = props.testID;
  return focus;
}

/** Forgets where TalkBack was sent, and which elements were taken off. */
export function resetScreenReader(): void {
  takenOff.clear();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
}
