import type { FlatList } from 'react-native';

/** Puts a list back at the top of its rows at once, ending any scroll still running. */
export type PutAtTop = <Row>(list: FlatList<Row> | null) => void;

// Android's scroll command stops a running fling before it moves the list, so
// a flung list stays where it is put.
export const putAtTop: PutAtTop = (list) => {
  list?.scrollToOffset({ offset: 0, animated: false });
};
