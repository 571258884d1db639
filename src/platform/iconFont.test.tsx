import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { MenuGlyph } from './iconFont';

type Module = typeof import('./iconFont');

jest.mock('expo-font', () => ({
  __esModule: true,
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
}));

const loadAsync = jest.mocked(Font.loadAsync);

/** A fresh process: the font not loaded yet. */
function startProcess(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./iconFont');
  });
  return loaded!;
}

beforeEach(() => {
  loadAsync.mockReset();
  loadAsync.mockResolvedValue(undefined);
});

describe('loadIconFont', () => {
  it('loads the Material Icons font and no other', async () => {
    await expect(startProcess().loadIconFont()).resolves.toBe(true);
    expect(loadAsync).toHaveBeenCalledWith(MaterialIcons.font);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['material']);
  });

  it('loads once for callers at the same time and after it is ready', async () => {
    const { loadIconFont } = startProcess();
    let finish: () => void = () => undefined;
    loadAsync.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));

    const together = Promise.all([loadIconFont(), loadIconFont()]);
    finish();
    await expect(together).resolves.toEqual([true, true]);
    await expect(loadIconFont()).resolves.toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['rejects', () => loadAsync.mockRejectedValueOnce(new Error('no font'))],
    [
      'throws',
      () =>
        loadAsync.mockImplementationOnce(() => {
          throw new Error('no font');
        }),
    ],
  ])('gives false when the load %s, and tries again on the next call', async (_case, fail) => {
    const { loadIconFont } = startProcess();
    fail();
    await expect(loadIconFont()).resolves.toBe(false);
    await expect(loadIconFont()).resolves.toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});

describe('MenuGlyph', () => {
  it('draws the "menu" glyph in the size and colour asked for', async () => {
    await render(<MenuGlyph size={25} color="#FFFFFF" />);
    const glyph = screen.getByText(String.fromCodePoint(Number(MaterialIcons.glyphMap.menu)));
    expect(glyph).toHaveStyle({ fontSize: 25, color: '#FFFFFF', fontFamily: 'material' });
  });
});
