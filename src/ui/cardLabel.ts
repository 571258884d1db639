/** A sentence's end, after which the next part needs no full stop of its own. */
const SENTENCE_END = /[.!?…]$/u;

/**
 * What a screen reader says for a card, in the order a reader sees it: the
 * heading's parts (title, date, time) one after another with commas, then
 * each detail as a sentence of its own. Empty parts are left out, so that a
 * card missing a field reads no stray comma.
 */
export function cardLabel(heading: readonly string[], details: readonly string[] = []): string {
  const said = [
    heading
      .map((part) => part.trim())
      .filter(Boolean)
      .join(', '),
  ];
  for (const detail of details) said.push(detail.trim());
  return said
    .filter(Boolean)
    .reduce(
      (text, part) => (text === '' ? part : `${text}${SENTENCE_END.test(text) ? '' : '.'} ${part}`),
      '',
    );
}
