/*
 * Checks the initials first as a plain function, then as part of a rendered avatar: when they are
 * drawn, which label and role go with them, and whether they can be read on the circle. The
 * rendered tests find the letters through one shared query.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { contrastRatio, drawnColor } from '../records/rows/contrast';
import { Avatar, initialsOf } from './Avatar';

/**
 * The initials are hidden from accessibility, so a query that leaves hidden elements out would not
 * find them.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
const initialsShown = () => screen.queryByTestId('avatar-initials', HIDDEN_TOO);

describe('initialsOf', () => {
  // "Ishaan 2nd" splits into two words, but "2nd" starts with no letter and is dropped; the one
  // letter left gives "I".
  it.each<[unknown, string]>([
    ['Aarav Verma', 'AV'],
    ['Kabir', 'K'],
    ['meenakshi sundaram', 'MS'],
    ['Mary Jane van der Berg', 'MB'],
    ['  Diya   Verma  ', 'DV'],
    ['Zoya\tVerma\n', 'ZV'],
    // A base letter and its accent, sent apart, are one letter.
    ['A\u0301ngel Núñez', 'ÁN'],
    ['आरव शर्मा', 'आश'],
    ['Ishaan - Verma', 'IV'],
    ['Ishaan 2nd', 'I'],
    ['😀 Kiran', 'K'],
    ['', ''],
    ['   ', ''],
    ['- 42 !', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
    [{ first: 'Aarav' }, ''],
  ])('of %p is %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('Avatar', () => {
  // Label and initials are decided apart: "---" is not blank, so it is the label, yet it has no
  // letter to draw.
  it.each<[string, string | null, string | null, string | null, string | undefined]>([
    // case, picture, name, initials drawn, label
    ['a child without a picture', '', 'Aarav Verma', 'AV', 'Aarav Verma'],
    ['a child with a picture', 'http://x/p.png', 'Aarav Verma', null, 'Aarav Verma'],
    ['a picture the app may not draw', 'file:///sdcard/p.png', 'Kabir', 'K', 'Kabir'],
    ['an avatar with no name', '', null, null, undefined],
    ['a name with no letters', null, '---', null, '---'],
    ['a blank name', null, '   ', null, undefined],
  ])('draws %s', async (_, uri, name, initials, label) => {
    await render(<Avatar uri={uri} name={name} size={40} testID="avatar" />);
    const avatar = screen.getByTestId('avatar');

    expect(initialsShown()?.props.children ?? null).toBe(initials);
    expect(avatar.props.accessibilityLabel).toBe(label);
    expect(avatar.props.role).toBe(label === undefined ? undefined : 'img');
    // Still the round avatar, with or without its picture.
    expect(avatar).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  });

  it('draws the initials where they can be read, the same size at any font scale', async () => {
    await render(<Avatar name="Diya Verma" size={40} testID="avatar" />);
    const text = StyleSheet.flatten(initialsShown()?.props.style) as TextStyle;
    const circle = StyleSheet.flatten(screen.getByTestId('avatar').props.style) as ViewStyle;
    const on = drawnColor(String(circle.backgroundColor));
    const ink = on && drawnColor(String(text.color), on);

    // A colour that does not resolve reaches the matcher as a value that is no number, and the
    // test fails. At size 40 the letters are 16 high, too small for WCAG's 3:1 limit for large
    // text.
    expect(on && ink && contrastRatio(ink, on)).toBeGreaterThanOrEqual(4.5);
    expect(initialsShown()?.props.allowFontScaling).toBe(false);
  });
});
