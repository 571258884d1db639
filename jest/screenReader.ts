// Where the app sends TalkBack's focus, as a test sees it. The app asks a
// drawn element whether it is still on the screen (`isConnected`, from React
// Native's DOM-like element API) before it sends the focus there. Under Jest a
// drawn View or Text is the preset's stand-in component, which lacks that API:
// here it is connected from its mount to its unmount, unless a test has said
// it is gone (`takeOff`). A focus sent into a part hidden from TalkBack (the
// closed menu, the screen behind the open one) reaches nothing on a phone:
// what the test sees says so (`hidden`).
import { AccessibilityInfo, Text, View } from 'react-native';

type Drawn = {
  props: { accessibilityLabel?: string; role?: string; children?: unknown; testID?: string };
};

type Host = { parent: Host | null; props?: { importantForAccessibility?: string } };
type Fiber = { child: Fiber | null; alternate: Fiber | null; stateNode: unknown };

/**
 * Whether the element is inside a part hidden from TalkBack, as the app hides
 * one. The stand-in's fiber may be the one of an earlier render; the drawn
 * element under it is the same in both, and holds the props drawn last.
 */
function hiddenFromTalkBack(view: unknown): boolean {
  const fiber = (view as { _reactInternals?: Fiber })._reactInternals;
  const drawn = (fiber?.child ?? fiber?.alternate?.child)?.stateNode as Host | undefined;
  for (let node = drawn ?? null; node !== null; node = node.parent) {
    if (node.props?.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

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

export type Focus = { name: unknown; heading: boolean; testID?: string; hidden?: true };

/** What TalkBack was sent to last: its label, else its text, whether it is a heading, and its test id. */
export function screenReaderFocus(): Focus | undefined {
  const { calls, results } = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock;
  if (calls.length === 0) return undefined;
  const { props } = calls[calls.length - 1][0] as unknown as Drawn;
  const hidden = results[results.length - 1].value as unknown as boolean;
  const focus: Focus = {
    name: props.accessibilityLabel ?? props.children,
    heading: props.role === 'heading',
  };
  if (props.testID !== undefined && props.role !== 'heading') focus.testID = props.testID;
  if (hidden) focus.hidden = true;
  return focus;
}

/** Forgets where TalkBack was sent, and which elements were taken off. */
export function resetScreenReader(): void {
  takenOff.clear();
  // What each call answers is whether its element was hidden from TalkBack
  // as the event was sent (the real call answers nothing).
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockReset();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockImplementation(((
    view: unknown,
    eventType: string,
  ) => {
    // The app sends TalkBack's focus, and no other event.
    expect(eventType).toBe('focus');
    return hiddenFromTalkBack(view);
  }) as unknown as typeof AccessibilityInfo.sendAccessibilityEvent);
}
