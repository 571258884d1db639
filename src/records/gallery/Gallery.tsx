import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenParameters';
import type { ScreenNames } from '../../navigation/screenNames';
import { useActiveChild } from '../../state/useActiveChild';
import { showsRows, type ListView } from '../../lists/pagedList';
import { PagedListScreen, type PagedListReport } from '../../lists/PagedListScreen';
import { AlbumCard, type GalleryItem } from './AlbumCard';
import { returnFocus } from './focusReturn';
import { GalleryModals } from './GalleryModals';
import { gallerySettings } from './gallerySettings';
import { OfflineToast } from './OfflineToast';
import { OpenerContext, type Opener } from './opener';
import {
  CLOSED_MODALS,
  closeMedia,
  openMedium,
  type MediaPayload,
  type PhotoChoice,
} from './media';

/**
 * The school's albums for the active child, a page at a time; a thumbnail
 * opens its medium in a viewer over the list.
 */
export function Gallery({ componentId }: ScreenProps<typeof ScreenNames.Gallery>) {
  const [modals, setModals] = useState(CLOSED_MODALS);
  const [view, setView] = useState<ListView>('loading');
  // Presses of a medium while offline, each answered by the notice.
  const [offlineTaps, setOfflineTaps] = useState(0);
  // The list's own flag, as it last reported it; read when a thumbnail is pressed.
  const isInternet = useRef(true);

  // Another child picked: the viewers close in the same render, so not one
  // frame shows the child before's media over the new child's list.
  const activeId = useActiveChild();
  const [modalsFor, setModalsFor] = useState(activeId);
  if (modalsFor !== activeId) {
    setModalsFor(activeId);
    setModals(closeMedia);
  }

  // Offline nothing opens, and the parent is told why; a medium the gallery
  // cannot open at all is not for want of the internet, and says nothing.
  const _click = useCallback((payload: MediaPayload, kind: string, choice?: PhotoChoice) => {
    if (!isInternet.current) {
      if (openMedium(CLOSED_MODALS, payload, kind, true, choice) !== CLOSED_MODALS) {
        setOfflineTaps((taps) => taps + 1);
      }
      return;
    }
    setModals((current) => openMedium(current, payload, kind, true, choice));
  }, []);

  const _modelClose = useCallback(() => setModals(closeMedia), []);

  // Whichever way a modal closes, the focus goes back to the thumbnail that
  // opened it, if that is still on the screen; the modal is gone by now.
  const opener = useRef<Opener['current']>(null);
  const anyOpen = modals.showImage || modals.showVideo || modals.showAudio;
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !anyOpen) returnFocus(opener.current);
    wasOpen.current = anyOpen;
  }, [anyOpen]);

  const onStateChange = useCallback((list: PagedListReport) => {
    isInternet.current = list.isInternet;
    setView(list.view);
    // The viewers go with the list: they do not come back with a later page.
    if (!showsRows(list.view)) setModals(closeMedia);
  }, []);

  const renderRow = useCallback(
    (album: GalleryItem) => <AlbumCard album={album} onItemClicked={_click} />,
    [_click],
  );

  return (
    <View style={styles.screen}>
      <OpenerContext.Provider value={opener}>
        <PagedListScreen
          settings={gallerySettings}
          renderRow={renderRow}
          componentId={componentId}
          onStateChange={onStateChange}
        />
      </OpenerContext.Provider>
      {/* The viewers belong to the albums: "No Data" and the notices have none. */}
      {showsRows(view) && <GalleryModals {...modals} _modelClose={_modelClose} />}
      <OfflineToast taps={offlineTaps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
