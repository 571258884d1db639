import { act, type ComponentType } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useDomRoot } from '../../../jest/domRoot';
import { GalleryModals } from './GalleryModals';

type Module = { default: ComponentType<{ onClose: () => void }> };
type Pending = { name: string; arrive: () => void; fail: () => void };

// Each modal's code arrives, or fails to, when the test says.
const mockAsked: Pending[] = [];
function mockCode(name: string) {
  return () =>
    new Promise<Module>((resolve, reject) => {
      // The modal every viewer draws in, with nothing inside.
      const Loaded = ({ onClose }: { onClose: () => void }) => {
        const { MediaModal } = require('./MediaModal') as typeof import('./MediaModal');
        return (
          <MediaModal label={name} onClose={onClose} testID={`${name}-modal`}>
            {null}
          </MediaModal>
        );
      };
      mockAsked.push({
        name,
        arrive: () => resolve({ default: Loaded }),
        fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
      });
    });
}

// Reachability reports only when a test makes one: a failed load is not tried
// again by itself.
jest.mock(
  '../../platform/reachability',
  () => require('../../../jest/reachability').reachabilityModule,
);
jest.mock('./modalLoaders', () => ({
  ...jest.requireActual('./modalLoaders'),
  loadImageViewerModal: mockCode('image'),
  loadVideoModal: mockCode('video'),
  loadAudioModal: mockCode('audio'),
}));

type Idle = (run: () => void, options?: { timeout: number }) => number;

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/** The modals draw into the document's body, outside the root's element. */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
const askedFor = () => mockAsked.map(({ name }) => name);
const lastAsked = (name: string) => mockAsked.filter((asked) => asked.name === name).pop()!;

function gallery(shown: 'image' | 'video' | null) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <GalleryModals
        showImage={shown === 'image'}
        showVideo={shown === 'video'}
        showAudio={false}
        imageGroup={['http://localhost:4100/media/a.png']}
        imagePhotos={{ photos: [0], index: 0 }}
        videoUrl="http://localhost:4100/media/a.mp4"
        audioUrl=""
        _modelClose={jest.fn()}
      />
    </SafeAreaInsetsContext.Provider>
  );
}

// A modal keeps its code once it has arrived, and a fetch under way, for the
// whole file: the tests run in order, and each needs its modal's code to be
// still missing.
describe('fetching the media modals ahead in the browser', () => {
  const dom = useDomRoot();
  let idle: jest.Mock<number, Parameters<Idle>>;

  beforeEach(() => {
    mockAsked.length = 0;
    idle = jest.fn<number, Parameters<Idle>>(() => 3);
    Object.assign(window, { requestIdleCallback: idle, cancelIdleCallback: jest.fn() });
  });
  afterAll(() => {
    delete (window as { requestIdleCallback?: Idle }).requestIdleCallback;
    delete (window as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback;
  });

  it('fetches each modal’s code in turn once the gallery has shown and the page is idle', async () => {
    expect(askedFor()).toEqual([]);
    dom.render(gallery(null));
    // Nothing while the gallery is being drawn.
    expect(askedFor()).toEqual([]);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });

    idle.mock.calls[0][0]();
    await settle();
    expect(askedFor()).toEqual(['image']);
    // A failed fetch does not stop the next.
    lastAsked('image').fail();
    await settle();
    expect(askedFor()).toEqual(['image', 'video']);
    lastAsked('video').fail();
    await settle();
    expect(askedFor()).toEqual(['image', 'video', 'audio']);
  });

  it('fetches nothing when the gallery goes before the page is idle', async () => {
    dom.render(gallery(null));
    dom.render(null);
    expect(window.cancelIdleCallback).toHaveBeenCalledWith(3);
  });

  it('opens a player at once when its code was fetched ahead', async () => {
    dom.render(gallery(null));
    idle.mock.calls[0][0]();
    await settle();
    lastAsked('image').fail();
    await settle();
    lastAsked('video').arrive();
    await settle();

    dom.render(gallery('video'));
    expect(byTestId('video-modal')).not.toBeNull();
    expect(byTestId('media-loading')).toBeNull();
  });

  it('leaves a photo viewer opened after a failed fetch to say so and try again', async () => {
    dom.render(gallery(null));
    idle.mock.calls[0][0]();
    await settle();
    lastAsked('image').fail();
    await settle();

    dom.render(gallery('image'));
    // The open asks for the code anew, and says so when it cannot have it.
    expect(askedFor().filter((name) => name === 'image')).toHaveLength(2);
    expect(byTestId('media-loading')).not.toBeNull();
    lastAsked('image').fail();
    await settle();
    expect(button('Close')).not.toBeNull();

    act(() => button('Try again')!.click());
    lastAsked('image').arrive();
    await settle();
    expect(byTestId('image-modal')).not.toBeNull();
    expect(byTestId('media-loading')).toBeNull();
  });
});
