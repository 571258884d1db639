/*
 * Runs the functions that turn raw server values into colours and words, without mounting a
 * component. Attendance marks and discipline keys go through strict number checks, where
 * lookalikes such as "1" or [2] fall to the default. Band colours are first accepted or replaced
 * by the app blue, and the text colour is then chosen from the result. The contrast helpers
 * measure that choice, first on listed colours and then over a grid of the RGB cube.
 */
import { BAND_DARK_TEXT, bandColor, bandColors } from './bandColor';
import { contrastRatio, drawnColor, type Rgb } from './contrast';
import { DISCIPLINE_ODD_COLOR, disciplineCardColor } from './disciplineColor';
import { _getStatusColor, attendanceStatus } from './statusColor';

const RED = '#e74c3c';
const GREEN = '#2ecc71';
const AMBER = '#f39c12';

describe('_getStatusColor', () => {
  // With loose equality "1", true and [1] would equal 1, and "0" and false would equal 0; these
  // rows hold the comparison strict.
  it.each<[string, unknown, string, string]>([
    ['the number 0', 0, RED, 'absent'],
    ['the number 1', 1, GREEN, 'present'],
    ['the text "0"', '0', AMBER, 'other'],
    ['the text "1"', '1', AMBER, 'other'],
    ['the number 2', 2, AMBER, 'other'],
    ['the number 1.5', 1.5, AMBER, 'other'],
    ['true', true, AMBER, 'other'],
    ['false', false, AMBER, 'other'],
    ['null', null, AMBER, 'other'],
    ['a missing mark', undefined, AMBER, 'other'],
    ['a list holding 1', [1], AMBER, 'other'],
    ['an object', { value: 1 }, AMBER, 'other'],
  ])('gives %s its colour and word', (_label, value, color, status) => {
    expect(_getStatusColor(value)).toBe(color);
    expect(attendanceStatus(value)).toBe(status);
  });
});

describe('disciplineCardColor', () => {
  // The sign must not matter: -4 % 2 is -0, which still equals 0, and -3 % 2 is -1, which does
  // not. NaN, Infinity and 2.5 fail the integer check before the remainder counts.
  it.each<[string, unknown, string]>([
    ['0', 0, '#FFFFFF'],
    ['2', 2, '#FFFFFF'],
    ['-4', -4, '#FFFFFF'],
    ['1', 1, '#CFD8DC'],
    ['3', 3, '#CFD8DC'],
    ['-3', -3, '#CFD8DC'],
    ['2.5', 2.5, '#CFD8DC'],
    ['NaN', NaN, '#CFD8DC'],
    ['Infinity', Infinity, '#CFD8DC'],
    ['the text "2"', '2', '#CFD8DC'],
    ['null', null, '#CFD8DC'],
    ['an absent key', undefined, '#CFD8DC'],
    ['a list', [2], '#CFD8DC'],
  ])('colours the key %s', (_label, key, color) => {
    expect(disciplineCardColor(key)).toBe(color);
  });

  it('names its grey-blue once', () => {
    expect(DISCIPLINE_ODD_COLOR).toBe('#CFD8DC');
  });
});

describe('bandColor', () => {
  // The text is trimmed and lower-cased but otherwise handed on as written: spaces inside rgb()
  // stay, and hex is not expanded.
  it.each([
    ['#abc', '#abc'],
    ['#A1B2C3', '#a1b2c3'],
    ['#a1b2c3d4', '#a1b2c3d4'],
    ['rgb(25, 118, 210)', 'rgb(25, 118, 210)'],
    ['rgba(25,118,210,0.5)', 'rgba(25,118,210,0.5)'],
    ['RGBA(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
    ['teal', 'teal'],
    ['DarkOrange', 'darkorange'],
    ['  #336699 ', '#336699'],
  ])('uses the colour %p as %p', (color, used) => {
    expect(bandColor(color)).toBe(used);
  });

  // Refusal comes at two points. "#abcd1" or "red blue" matches none of the accepted forms, while
  // "sparkly" and "abcdef" pass as plain words and are turned down because the platform knows no
  // such colour name.
  it.each<[string, unknown]>([
    ['a missing colour', undefined],
    ['null', null],
    ['a number', 0xff0000],
    ['an object', { r: 1 }],
    ['an empty text', ''],
    ['a hex of the wrong length', '#abcd1'],
    ['a hex without its mark', 'abcdef'],
    ['a hex with a stray letter', '#abcdeg'],
    ['an unknown word', 'sparkly'],
    ['an rgb without its parts', 'rgb()'],
    ['an rgba with an alpha out of range', 'rgba(1, 2, 3, 4)'],
    ['a CSS function', 'var(--brand)'],
    ['an address', 'url(http://example.com/x.png)'],
    ['two colours', 'red blue'],
  ])('falls back to the app blue for %s', (_label, color) => {
    expect(bandColor(color)).toBe('#1976D2');
  });
});

describe('the text colour on an announcement band', () => {
  const WHITE = '#FFFFFF';
  const BLACK = BAND_DARK_TEXT;
  // The casts hold because both arguments are colours the platform can read; an undefined one
  // would make contrastRatio throw.
  const measured = (background: string, text: string) =>
    contrastRatio(drawnColor(background) as Rgb, drawnColor(text) as Rgb);

  // The last two rows sit on either side of the switch. On "#777777" black gives 4.69 against
  // white's 4.48; two levels darker, at 117, white gives 4.61 against black's 4.56.
  it.each<[string, unknown, string, number]>([
    // The demo schools' colours, and the app blue that stands in for none.
    ['the demo blue', '#3498db', BLACK, 6.66],
    ['the demo orange', '#e67e22', BLACK, 7.37],
    ['the demo purple', '#9b59b6', WHITE, 4.67],
    ['the demo green-blue', '#16a085', BLACK, 6.4],
    ['the demo red', '#c0392b', WHITE, 5.44],
    ['the demo navy', '#2c3e50', WHITE, 10.98],
    ['the demo pumpkin', '#d35400', BLACK, 5.04],
    ['the demo green', '#27ae60', BLACK, 7.31],
    ['the demo violet', '#8e44ad', WHITE, 5.87],
    ['the demo turquoise', '#1abc9c', BLACK, 8.72],
    ['the demo ocean blue', '#2980b9', BLACK, 4.88],
    ['no colour (the app blue)', undefined, WHITE, 4.6],
    ['a word that is no colour (the app blue)', 'sky blue', WHITE, 4.6],
    // Edge cases.
    ['a short white', '#fff', BLACK, 21],
    ['a short black', '#000', WHITE, 21],
    ['yellow', 'yellow', BLACK, 19.56],
    ['navy', 'Navy', WHITE, 16.01],
    ['a faint shade over the white card', 'rgba(0,0,0,0.1)', BLACK, 16.67],
    ['a dark shade over the white card', 'rgba(0, 0, 0, 0.9)', WHITE, 17.58],
    ['a white with no opacity', '#ffffff00', BLACK, 21],
    ['an invisible red, showing the card', 'rgba(255, 0, 0, 0)', BLACK, 21],
    ['a mid grey that white just misses', '#777777', BLACK, 4.69],
    ['the grey where white and black are closest', 'rgb(117, 117, 117)', WHITE, 4.61],
  ])('writes on %s in the colour with more contrast', (_label, color, text, ratio) => {
    const band = bandColors(color);
    expect(band.text).toBe(text);
    // Measured on the returned background, not the input, since a refused colour has been replaced
    // by the app blue by then.
    expect(measured(band.background, band.text)).toBeCloseTo(ratio, 2);
  });

  it('reaches 4.5:1 on every colour, and never picks the weaker of the two', () => {
    // Eighteen levels from 0 to 17 * 15 = 255 take in both ends of a channel, and three channels
    // make 18 * 18 * 18 = 5832 backgrounds.
    const levels = Array.from({ length: 18 }, (_, step) => step * 15);
    const short: string[] = [];
    for (const r of levels)
      for (const g of levels)
        for (const b of levels) {
          const background = `rgb(${r}, ${g}, ${b})`;
          const { text } = bandColors(background);
          // This compares strings, so WHITE must be spelled exactly as bandTextColor returns it,
          // or the wrong colour is taken as the alternative.
          const other = text === WHITE ? BLACK : WHITE;
          const chosen = measured(background, text);
          if (chosen < 4.5 || chosen < measured(background, other)) short.push(background);
        }
    // Collecting the failures and comparing once lets a broken rule list the backgrounds it fails
    // on, rather than stop at the first.
    expect(short).toEqual([]);
  });
});
