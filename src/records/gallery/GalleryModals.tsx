import { useEffect, type ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { VIDEO_PLAYER_URL } from '../../config';
import { loadedOnFirstShow, type PlaceholderProps } from '../../ui/loadedOnFirstShow';
import { OfflineNotice } from '../../ui/Notice';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import type { PhotoChoice } from './media';
import { MediaModal } from './MediaModal';
import {
  loadAudioModal,
  loadImageViewerModal,
  loadVideoModal,
  whenGalleryIdle,
} from './modalLoaders';
import { audioTypeOf, fileNameOf, playerAddress } from './playerAddress';

// The viewers are needed only by a parent who opens a medium: their code (and
// the web view's, which is large) is not loaded when the app starts. The
// browser fetches it once the gallery has shown; a medium opened before that,
// or after a fetch that failed, loads its own.
const ImageViewerModal = loadedOnFirstShow(loadImageViewerModal, MediaPlaceholder);
const VideoModal = loadedOnFirstShow(loadVideoModal, MediaPlaceholder);
const AudioModal = loadedOnFirstShow(loadAudioModal, MediaPlaceholder);
/** One at a time, so that the photo viewer's does not share the connection. */
const FETCHED_AHEAD = [ImageViewerModal, VideoModal, AudioModal];

async function fetchModalsAhead(): Promise<void> {
  for (const modal of FETCHED_AHEAD) await modal.preload();
}

// The player page is told the window's width as it was when the app started.
const START_WIDTH = Dimensions.get('window').width;
const LOADING_LABEL = 'Opening';

/** While a viewer's code arrives, or when it could not: the back action already closes it. */
function MediaPlaceholder({ failed, retry, props }: PlaceholderProps<{ onClose: () => void }>) {
  return (
    <MediaModal label={LOADING_LABEL} onClose={props.onClose} testID="media-loading">
      {failed ? <OfflineNotice onRetry={retry} /> : <ProgressOverlay animating />}
    </MediaModal>
  );
}

type GalleryModalsProps = {
  showImage: boolean;
  showVideo: boolean;
  showAudio: boolean;
  imageGroup: readonly string[];
  /** Which entries of `imageGroup` the photo viewer shows, and the one it opens at. */
  imagePhotos: PhotoChoice;
  videoUrl: string;
  audioUrl: string;
  /** Hides all three; the device's back action calls it while one shows. */
  _modelClose: () => void;
};

/** The gallery's three media modals; at most one shows at a time. */
export function GalleryModals(props: GalleryModalsProps): ReactElement | null {
  const { showImage, showVideo, showAudio, imageGroup, imagePhotos, videoUrl, audioUrl } = props;
  const { _modelClose } = props;
  useEffect(() => whenGalleryIdle(() => void fetchModalsAhead()), []);
  if (!showImage && !showVideo && !showAudio) return null;

  return showImage ? (
    <ImageViewerModal imageGroup={imageGroup} photos={imagePhotos} onClose={_modelClose} />
  ) : showVideo ? (
    <VideoModal
      address={playerAddress(VIDEO_PLAYER_URL, videoUrl, START_WIDTH)}
      onClose={_modelClose}
    />
  ) : (
    <AudioModal
      address={playerAddress(VIDEO_PLAYER_URL, audioUrl, START_WIDTH, audioTypeOf(audioUrl))}
      name={fileNameOf(audioUrl)}
      onClose={_modelClose}
    />
  );
}
