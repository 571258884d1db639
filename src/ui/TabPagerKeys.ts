// A tab bar's keyboard on a phone. Android moves a hardware keyboard's focus
// from view to view by itself, and TalkBack walks every tab: each tab keeps
// its focus, and the arrows need no handling here.

/** What one tab of the bar takes for the keyboard. */
export type TabKeyProps = {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: TabKeyEvent) => void;
  ref?: (element: unknown) => void;
};

/** The part of a key press a tab reads. */
export type TabKeyEvent = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault(): void;
};

/** Gives the keyboard props of the tab at each place: none on a phone. */
export function useTabKeys(
  _count: number,
  _selected: number,
  _select: (at: number) => void,
): (at: number) => TabKeyProps {
  return noKeys;
}

const none: TabKeyProps = {};
function noKeys(): TabKeyProps {
  return none;
}
