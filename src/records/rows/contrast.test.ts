/*
 * Checks the colour arithmetic that the choice of band text rests on, from the bottom up. A colour
 * text is first resolved to opaque channels, those channels become a luminance, and two luminances
 * become a ratio. The expected values are written out as numbers, so a slip in one step shows in
 * that step's own table.
 */
import { contrastRatio, drawnColor, relativeLuminance, type Rgb } from './contrast';

const rgb = (r: number, g: number, b: number): Rgb => ({ r, g, b });
const BLACK = rgb(0, 0, 0);
const WHITE = rgb(255, 255, 255);

describe('drawnColor', () => {
  it.each<[string, Rgb | undefined]>([
    ['#abc', rgb(170, 187, 204)],
    ['#a1b2c3', rgb(161, 178, 195)],
    ['rgb(1, 2, 3)', rgb(1, 2, 3)],
    // The platform clamps a channel past 255 rather than refusing the colour.
    ['rgb(300, 0, 0)', rgb(255, 0, 0)],
    ['teal', rgb(0, 128, 128)],
    ['darkorange', rgb(255, 140, 0)],
    ['rebeccapurple', rgb(102, 51, 153)],
    // Partly transparent colours, as they show over white. The platform keeps
    // the opacity as a byte: 0.5 becomes 128/255, 0.1 becomes 26/255.
    ['rgba(0, 0, 0, 0.5)', rgb(127, 127, 127)],
    ['rgba(0,0,0,0.1)', rgb(229, 229, 229)],
    ['#00000080', rgb(127, 127, 127)],
    ['#ff000000', WHITE],
    ['transparent', WHITE],
    ['sparkly', undefined],
    ['', undefined],
  ])('reads %p as it is drawn', (color, drawn) => {
    expect(drawnColor(color)).toEqual(drawn);
  });

  it('lays a partly transparent colour over what is under it', () => {
    // White at half opacity has alpha 128/255, so over black a channel is 255 * 128/255 = 128;
    // black over white gives 127 instead. The opaque colour on the next line must ignore what lies
    // under it.
    expect(drawnColor('rgba(255, 255, 255, 0.5)', BLACK)).toEqual(rgb(128, 128, 128));
    expect(drawnColor('#336699', BLACK)).toEqual(rgb(51, 102, 153));
  });
});

describe('relativeLuminance', () => {
  // The knee is at 0.04045: 10/255 is about 0.039 and is divided by 12.92, while 119/255 is about
  // 0.467 and takes the power curve.
  it.each<[string, Rgb, number]>([
    ['black', BLACK, 0],
    ['white', WHITE, 1],
    // Below the curve's knee a channel counts linearly, above it by the power curve.
    ['a near-black grey', rgb(10, 10, 10), 10 / 255 / 12.92],
    ['a mid grey', rgb(119, 119, 119), 0.1845],
    ['pure green, the brightest primary', rgb(0, 255, 0), 0.7152],
    ['pure blue, the darkest primary', rgb(0, 0, 255), 0.0722],
  ])('gives %s its luminance', (_label, colour, luminance) => {
    expect(relativeLuminance(colour)).toBeCloseTo(luminance, 4);
  });
});

describe('contrastRatio', () => {
  it.each<[string, Rgb, Rgb, number]>([
    ['black on white', BLACK, WHITE, 21],
    ['a colour on itself', rgb(230, 126, 34), rgb(230, 126, 34), 1],
    ['white on the orange "#e67e22"', WHITE, rgb(230, 126, 34), 2.85],
    ['white on "#777777", just short of 4.5', WHITE, rgb(119, 119, 119), 4.48],
    ['white on the app blue', WHITE, rgb(25, 118, 210), 4.6],
  ])('measures %s', (_label, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The ratio sorts its two luminances first, so swapping the arguments must not turn 21 into
    // 1/21.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});
