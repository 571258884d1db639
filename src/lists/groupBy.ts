// Grouping of list items by one of their fields, shared by every list that
// shows its records under a heading (months, homework days).
import { textOf } from '../state/serverValues';

/** The items that share one value of the grouping field; `type` is that value as text. */
export type Group<Item> = { type: string; data: Item[] };

/**
 * The groups of the items by a field: in the order in which their values first
 * occur, each holding its items in their order. Values are compared as text, so
 * 7 and "7" share a group; a value that is neither text nor a number groups as "".
 */
export function groupBy<Item extends object>(
  items: readonly Item[],
  field: keyof Item & string,
): Group<Item>[] {
  const groups = new Map<string, Group<Item>>();
  for (const item of items) {
    const type = textOf(item[field]) ?? '';
    let group = groups.get(type);
    if (group === undefined) {
      group = { type, data: [] };
      groups.set(type, group);
    }
    group.data.push(item);
  }
  return [...groups.values()];
}

function sameItems<Item>(a: readonly Item[], b: readonly Item[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * The new groups, with each group whose items did not change replaced by the
 * object the list already draws: a row's props then keep their identity and
 * the row is not drawn again when a page lands elsewhere in the list.
 */
export function keepUnchangedGroups<Item>(
  previous: readonly Group<Item>[],
  next: Group<Item>[],
): Group<Item>[] {
  if (previous.length === 0) return next;
  const shown = new Map(previous.map((group) => [group.type, group]));
  return next.map((group) => {
    const old = shown.get(group.type);
    return old !== undefined && sameItems(old.data, group.data) ? old : group;
  });
}
