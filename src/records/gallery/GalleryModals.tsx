import { lazy, type ReactElement, Suspense } from 'react';
import { Dimensions } from 'react-native';

import { VIDEO_PLAYER_URL } from '../../config';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { MediaModal } from './MediaModal';
import { loadAudioModal, loadImageViewerModal, loadVideoModal } from './modalLoaders';
import { audioTypeOf, fileNameOf, playerAddress } from './playerAddress';

// The zoomable viewer and the web view are large: their code is loaded the
// first time a medium opens, not when the app starts.
const ImageViewerModal = lazy(loadImageViewerModal);
const VideoModal = lazy(loadVideoModal);
const AudioModal = lazy(loadAudioModal);

// The player page is told the window's width as it was when the app started.
const START_WIDTH = Dimensions.get('window').width;
const LOADING_LABEL = 'Opening';

type GalleryModalsProps = {
  showImage: boolean;
  showVideo: boolean;
  showAudio: boolean;
  imageGroup: readonly string[];
  videoUrl: string;
  audioUrl: string;
  /** Hides all three; the device's back action calls it while one shows. */
  _modelClose: () => void;
};

/** The gallery's three media modals; at most one shows at a time. */
export function GalleryModals(props: GalleryModalsProps): ReactElement | null {
  const { showImage, showVideo, showAudio, imageGroup, videoUrl, audioUrl, _modelClose } = props;
  if (!showImage && !showVideo && !showAudio) return null;

  // While a viewer's code arrives the back action already closes it.
  const loading = (
    <MediaModal label={LOADING_LABEL} onClose={_modelClose} testID="media-loading">
      <ProgressOverlay animating />
    </MediaModal>
  );
  return (
    <Suspense fallback={loading}>
      {showImage ? (
        <ImageViewerModal imageGroup={imageGroup} onClose={_modelClose} />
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
      )}
    </Suspense>
  );
}
