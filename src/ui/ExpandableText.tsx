import { useCallback, useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

import { colors } from './colors';

export const VIEW_MORE = 'View more';
export const VIEW_LESS = 'View less';

const DEFAULT_LINES = 3;
const DEFAULT_LINE_HEIGHT = 20;
/** The links are short words; the box around them is what a finger has to hit. */
const LINK_TOUCH_HEIGHT = 44;
const LINK_TOUCH_WIDTH = 88;

/**
 * How many lines a text took, from the height it was laid out at. Every line
 * is `lineHeight` high, so the quotient is whole but for the fraction a
 * platform's font padding adds to the first and last line.
 */
export function lineCountOf(height: number, lineHeight: number): number {
  if (!(height > 0) || !(lineHeight > 0)) return 0;
  return Math.round(height / lineHeight);
}

/** What a measurement of the whole text found, and at which width. */
type Measured = { text: string; width: number; lines: number };

/** Two reports of one width may differ by a fraction of a pixel. */
function sameWidth(a: number | null, b: number | null): boolean {
  return a !== null && b !== null && Math.abs(a - b) < 0.5;
}

/** Draws a link under the text; its argument folds or unfolds the text. */
export type RenderLink = (toggle: () => void) => ReactElement;

function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** The link that unfolds a folded text. */
export function renderViewMore(toggle: () => void): ReactElement {
  return <Link label={VIEW_MORE} onPress={toggle} testID="view-more" />;
}

/** The link that folds an unfolded text back. */
export function renderViewLess(toggle: () => void): ReactElement {
  return <Link label={VIEW_LESS} onPress={toggle} testID="view-less" />;
}

type Props = {
  text: string;
  /** The most lines the folded text shows. */
  numberOfLines?: number;
  /** Fixed, so that a measured height says how many lines the text took. */
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  renderViewMore?: RenderLink;
  renderViewLess?: RenderLink;
};

/**
 * A text shown in at most a few lines. When the whole text needs more, it ends
 * in "View more", which shows all of it, ending in "View less", which folds it
 * back. The whole text is laid out once out of sight to learn its real line
 * count (the browser reports no lines, only a height), and again whenever the
 * width it has to fit changes, as on a rotation.
 */
export function ExpandableText({
  text,
  numberOfLines = DEFAULT_LINES,
  lineHeight = DEFAULT_LINE_HEIGHT,
  style,
  testID = 'expandable-text',
  renderViewMore: drawViewMore = renderViewMore,
  renderViewLess: drawViewLess = renderViewLess,
}: Props) {
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState<number | null>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);

  const toggle = useCallback(() => setExpanded((open) => !open), []);

  const sameText = measured !== null && measured.text === text;
  const current = sameText && sameWidth(measured.width, width);
  // While a new width is measured (a rotation, a zoom) the link of the last
  // measurement stays: a link gone for a frame would drop the keyboard's focus
  // to the page, and a screen reader's with it.
  const foldable = sameText && measured.lines > numberOfLines;

  const onBoxLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  // Android reports the lines themselves; the browser only the height.
  const onMeasureTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      const lines = event.nativeEvent.lines.length;
      if (width !== null && lines > 0) setMeasured({ text, width, lines });
    },
    [text, width],
  );
  const onMeasureLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: laidOutWidth, height } = event.nativeEvent.layout;
      setMeasured((before) =>
        before !== null && before.text === text && sameWidth(before.width, laidOutWidth)
          ? before
          : { text, width: laidOutWidth, lines: lineCountOf(height, lineHeight) },
      );
    },
    [text, lineHeight],
  );

  const textStyle = [styles.text, style, { lineHeight }];

  return (
    <View onLayout={onBoxLayout} testID={testID}>
      <Text
        style={textStyle}
        numberOfLines={foldable && !expanded ? numberOfLines : undefined}
        testID={`${testID}-body`}
      >
        {text}
      </Text>
      {foldable && (expanded ? drawViewLess(toggle) : drawViewMore(toggle))}
      {!current && (
        // Out of sight and out of reach of screen readers; gone once measured.
        <View
          style={styles.measure}
          onLayout={onMeasureLayout}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}-measure`}
        >
          <Text
            style={textStyle}
            onTextLayout={onMeasureTextLayout}
            testID={`${testID}-measure-text`}
          >
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: colors.text },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  link: {
    alignSelf: 'flex-start',
    minHeight: LINK_TOUCH_HEIGHT,
    minWidth: LINK_TOUCH_WIDTH,
    justifyContent: 'center',
  },
  linkText: { fontSize: 14, fontWeight: 'bold', color: colors.link },
});
