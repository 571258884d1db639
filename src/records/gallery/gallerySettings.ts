import { DEFAULT_PAGED_LIST_SETTINGS, type PagedListSettings } from '../../lists/pagedListSettings';
import type { GalleryItem } from './AlbumCard';

export const gallerySettings: PagedListSettings<GalleryItem, GalleryItem> = {
  ...DEFAULT_PAGED_LIST_SETTINGS,
  path: { beforeStudent: 'student/gallerys/', afterStudent: '?page=' },
  rows: { groupBy: null, rowKey: 'gallery_id' },
  lastVisitMark: 'gallery',
  testID: 'gallery',
  accessibilityLabel: 'Albums',
  // An album card with its strip is tall: a phone shows three or four.
  window: { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 7 },
};
