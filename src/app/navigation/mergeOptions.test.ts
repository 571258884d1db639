/*
 * Checks how a screen's own options are laid over the defaults. Each table row merges one set of
 * options into the same DEFAULTS and compares the whole result, so a lost sibling key fails too; a
 * last test checks that merging leaves its input alone.
 */
import { mergeOptions } from './mergeOptions';
import type { ScreenOptions } from './types';

const MENU = { id: 'main_menu', icon: { name: 'menu', size: 25, color: '#FFFFFF' } } as const;

const DEFAULTS: ScreenOptions = {
  topBar: {
    visible: false,
    background: { color: '#1976D2' },
    title: { color: 'white' },
    leftButtons: [MENU],
  },
  statusBar: { visible: true, backgroundColor: '#5689BB' },
};

describe('mergeOptions', () => {
  // A row holds the words that replace %s in the test name, the screen's own options and the
  // expected result.
  it.each<[string, ScreenOptions | undefined, ScreenOptions]>([
    ['no options of its own', undefined, DEFAULTS],
    [
      'a title text beside the default title colour',
      { topBar: { visible: true, title: { text: 'Gallery' } } },
      {
        topBar: { ...DEFAULTS.topBar, visible: true, title: { color: 'white', text: 'Gallery' } },
        statusBar: DEFAULTS.statusBar,
      },
    ],
    [
      'a button list, which replaces the default one',
      { topBar: { leftButtons: [] } },
      { ...DEFAULTS, topBar: { ...DEFAULTS.topBar, leftButtons: [] } },
    ],
    [
      'a key left undefined, which keeps the default',
      { statusBar: { visible: false, backgroundColor: undefined } },
      { ...DEFAULTS, statusBar: { visible: false, backgroundColor: '#5689BB' } },
    ],
  ])('a screen with %s', (_, own, expected) => {
    expect(mergeOptions(DEFAULTS, own)).toEqual(expected);
  });

  it('leaves the defaults as they were', () => {
    // The copy must be deep: a shallow one would share the nested title object, and a write into
    // it would go unnoticed.
    const before = structuredClone(DEFAULTS);
    mergeOptions(DEFAULTS, { topBar: { title: { text: 'Gallery' } } });
    expect(DEFAULTS).toEqual(before);
  });
});
