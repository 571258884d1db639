import type { PutAtTop } from './listTop';

/**
 * Chromium runs a scroll of the End key, the wheel or a fling on its own,
 * towards the offset it set out for, and an instant scroll from the page does
 * not stop it: a list put at the top while one runs is carried on to where
 * that scroll was going. Taking the list out of the layout for a moment ends
 * the scroll with it; the list keeps its focus, and the page never draws the
 * list hidden, since it comes back before the script ends.
 */
function stopRunningScroll(node: HTMLElement): void {
  const { display } = node.style;
  node.style.display = 'none';
  // Reading a size lays the page out without the list.
  void node.offsetHeight;
  node.style.display = display;
}

export const putAtTop: PutAtTop = (list) => {
  const node: unknown = list?.getScrollableNode();
  if (node instanceof HTMLElement) stopRunningScroll(node);
  list?.scrollToOffset({ offset: 0, animated: false });
};
