import { bandColor } from './bandColor';
import { DISCIPLINE_ODD_COLOR, disciplineCardColor } from './disciplineColor';
import { _getStatusColor, attendanceStatus } from './statusColor';

const RED = '#e74c3c';
const GREEN = '#2ecc71';
const AMBER = '#f39c12';

describe('_getStatusColor', () => {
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
