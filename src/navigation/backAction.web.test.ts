import { addBackStep, OWN_ENTRIES, watchBrowserBack } from './backAction.web';

jest.mock('./operations', () => ({
  navigationRef: { isReady: () => false, canGoBack: () => false, goBack: jest.fn() },
}));

/** Traverses the page's history by `delta`, as Back pressed so many times at once does, and lets it land. */
async function traverse(delta: number): Promise<void> {
  const landed = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.go(delta);
  await landed;
  // The app's answer may itself go forward again: let that land too.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe("the browser's Back", () => {
  let stopWatching: () => void;
  let removeStep: () => void;
  const step = jest.fn(() => true);
  const openedWith = window.history.length;

  beforeEach(() => {
    step.mockClear();
    stopWatching = watchBrowserBack();
    removeStep = addBackStep(step);
  });

  afterEach(() => {
    removeStep();
    stopWatching();
  });

  it.each([
    // how many presses land at once, before the app has answered the one before
    [1],
    [2],
    [OWN_ENTRIES],
  ])(
    'runs a back step for each of %i presses, and stays on the page for the next',
    async (presses) => {
      await traverse(-presses);

      expect(step).toHaveBeenCalledTimes(presses);
      expect(window.history.state).toEqual({ quillmereBack: OWN_ENTRIES });
      expect(window.history.length).toBeGreaterThan(openedWith);

      await traverse(-1);
      expect(step).toHaveBeenCalledTimes(presses + 1);
    },
  );
});
