// How the school servers cut a list into pages. The `_meta` fields follow the
// usual shape of paged replies; the app reads `currentPage` and `pageCount`.

export type PagedList<Item> = {
  /** Items on each page but possibly the last. */
  perPage: number;
  items: readonly Item[];
};

export type PageMetaReply = {
  currentPage: number;
  pageCount: number;
  totalCount: number;
  perPage: number;
};

export type PageReply<Item> = { items: Item[]; _meta: PageMetaReply };

/**
 * One page of a list, counting from 1. A page past the last has no items but
 * the list's real `_meta`, so a client that asks too far can tell.
 */
export function pageOf<Item>(list: PagedList<Item>, page: number): PageReply<Item> {
  const { perPage, items } = list;
  const start = (page - 1) * perPage;
  return {
    items: items.slice(start, start + perPage),
    _meta: {
      currentPage: page,
      pageCount: Math.ceil(items.length / perPage),
      totalCount: items.length,
      perPage,
    },
  };
}

/**
 * The page a `page` query asks for: 1 when there is none, null when it is
 * anything but a positive whole number ("0", "-1", "2.5", "two", "1e2").
 */
export function requestedPage(query: string | undefined): number | null {
  if (query === undefined) return 1;
  if (!/^\d+$/.test(query)) return null;
  const page = Number(query);
  return page >= 1 && Number.isSafeInteger(page) ? page : null;
}
