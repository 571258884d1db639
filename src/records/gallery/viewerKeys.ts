// The photo viewer's keyboard, on a phone: it has none, and TalkBack moves
// its own focus off a button that turns disabled.

/** Steps the viewer with the arrow keys: nothing to listen to here. */
export function useArrowKeys(_onStep: (by: -1 | 1) => void): void {}

/** Keeps the focus on a control when `from` turns disabled: TalkBack does it itself. */
export function moveFocusOff(_from: unknown, _to: unknown): void {}
