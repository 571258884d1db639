import { useCallback, useMemo, type ReactElement, type Ref } from 'react';
import {
  VirtualizedList,
  type FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

/** One cell of the list: a row's header or the row itself. */
type Cell<Row> = { row: Row; index: number; part: 'header' | 'row' };

type StickyHeaderListProps<Row> = Omit<
  FlatListProps<Row>,
  'renderItem' | 'keyExtractor' | 'data' | 'stickyHeaderIndices'
> & {
  data: readonly Row[];
  renderRow: (row: Row) => ReactElement;
  /** Drawn as a cell of its own above its row, and kept on top while the row scrolls under it. */
  renderStickyHeader: (row: Row) => ReactElement;
  rowKey: (row: Row, index: number) => string;
  /** The list's handle; its scrolling is the FlatList's. */
  ref: Ref<FlatList<Row>>;
};

/**
 * A list whose rows each have a header that stays at the top of the list
 * while the row's end is still under it, as a section list's do. The rows
 * stay the list's `data`: each is drawn as two cells, its header and itself,
 * and the header cells are the list's sticky ones (React Native pins them
 * on Android; react-native-web makes them `position: sticky`).
 */
export function StickyHeaderList<Row>({
  data,
  renderRow,
  renderStickyHeader,
  rowKey,
  ref,
  ListHeaderComponent,
  initialNumToRender = 10,
  maxToRenderPerBatch = 10,
  ...listProps
}: StickyHeaderListProps<Row>) {
  const getItem = useCallback(
    (rows: readonly Row[], at: number): Cell<Row> => ({
      row: rows[Math.floor(at / 2)],
      index: Math.floor(at / 2),
      part: at % 2 === 0 ? 'header' : 'row',
    }),
    [],
  );
  const getItemCount = useCallback((rows: readonly Row[]) => rows.length * 2, []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Cell<Row>>) =>
      item.part === 'header' ? renderStickyHeader(item.row) : renderRow(item.row),
    [renderRow, renderStickyHeader],
  );
  const keyExtractor = useCallback(
    (cell: Cell<Row>) => `${rowKey(cell.row, cell.index)}:${cell.part}`,
    [rowKey],
  );
  // The list counts its own header among the cells it pins.
  const headerCells = ListHeaderComponent != null ? 1 : 0;
  const stickyHeaderIndices = useMemo(
    () => data.map((_row, index) => index * 2 + headerCells),
    [data, headerCells],
  );
  return (
    <VirtualizedList<Cell<Row>>
      // Both lists scroll alike: what the screen asks of its list, this one does.
      ref={ref as unknown as Ref<VirtualizedList<Cell<Row>>>}
      {...(listProps as object)}
      data={data}
      getItem={getItem}
      getItemCount={getItemCount}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={ListHeaderComponent}
      // The screen counts rows; each is two cells here.
      initialNumToRender={initialNumToRender * 2}
      maxToRenderPerBatch={maxToRenderPerBatch * 2}
      stickyHeaderIndices={stickyHeaderIndices}
    />
  );
}
