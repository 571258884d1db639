import { bandColors } from './bandColor';
import { drawnColor, type Rgb } from './contrast';

// The browser's colour reader hands out the same ARGB number as Android's, but
// unsigned: the same colours must come out of it.
describe('drawnColor in the browser', () => {
  it.each<[string, Rgb | undefined]>([
    ['#e67e22', { r: 230, g: 126, b: 34 }],
    ['#a1b2c380', { r: 208, g: 216, b: 225 }],
    ['rgba(0,0,0,0.1)', { r: 229, g: 229, b: 229 }],
    ['yellow', { r: 255, g: 255, b: 0 }],
    ['sparkly', undefined],
  ])('reads %p as Android does', (color, drawn) => {
    expect(drawnColor(color)).toEqual(drawn);
  });

  it.each([
    ['#e67e22', '#000000'],
    ['#2c3e50', '#FFFFFF'],
    ['#fff', '#000000'],
  ])('writes on a %s band in %s', (color, text) => {
    expect(bandColors(color).text).toBe(text);
  });
});
