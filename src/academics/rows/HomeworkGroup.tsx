import { memo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../images';
import type { Group } from '../../lists/groupBy';
import { displayText, fieldOf } from '../../state/serverValues';
import { Avatar } from '../../ui/Avatar';
import { cardLabel } from '../../ui/cardLabel';
import { colors } from '../../ui/colors';

/** One piece of homework as the school sends it; every field is checked where it is drawn. */
export type HomeworkItem = {
  entry_date?: unknown;
  date_formatted?: unknown;
  subject?: unknown;
  activity_detail?: unknown;
};

const AVATAR_SIZE = 32;
const BADGE_SIZE = 40;
const PICTURE_SIZE = 24;
const DOT_SIZE = 8;
const LINE_WIDTH = 2;
/**
 * Below this many dp of text at the default scale across the window, the
 * timeline beside a card leaves too little of it for a long word (at 200 % a
 * 360 dp phone has 180): the timeline then runs across above the card, which
 * takes the whole width.
 */
const TIMELINE_BESIDE_TEXT_WIDTH = 260;

/** Whether the window leaves room for the timeline beside the cards, at its font scale. */
export function timelineBeside(window: { width: number; fontScale: number }): boolean {
  const fontScale = window.fontScale > 0 ? window.fontScale : 1;
  return window.width / fontScale >= TIMELINE_BESIDE_TEXT_WIDTH;
}

/**
 * One entry of a day: the homework picture on a round badge with a line under
 * it down to the next entry, so that a day's entries read as a timeline, and
 * beside it the subject over the homework itself. A screen reader meets it as
 * one element: the subject, the day it was set, then the homework.
 */
const HomeworkEntry = memo(function HomeworkEntry({
  item,
  day,
  beside,
}: {
  item: HomeworkItem;
  day: string;
  beside: boolean;
}) {
  const subject = displayText(fieldOf(item, 'subject'));
  const detail = displayText(fieldOf(item, 'activity_detail'));
  return (
    <View
      style={[styles.entry, !beside && styles.entryStacked]}
      testID="homework-entry"
      accessible
      role="group"
      accessibilityLabel={cardLabel([subject, day], [detail])}
    >
      <View
        style={beside ? styles.timeline : styles.timelineAbove}
        testID="homework-timeline-column"
      >
        <View style={styles.badge}>
          <Image
            source={images.homework}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            testID="homework-picture"
          />
        </View>
        <View style={styles.dot} />
        <View style={beside ? styles.line : styles.lineAcross} testID="homework-timeline" />
        <View style={styles.dot} />
      </View>
      <View style={[styles.card, !beside && styles.cardStacked]} testID="homework-card">
        <Text style={styles.subject}>{subject}</Text>
        {/* The school writes these at length and lays them out justified; the
            text keeps its size so that a paragraph stays a paragraph. */}
        <Text style={styles.detail} allowFontScaling={false} testID="homework-detail">
          {detail}
        </Text>
      </View>
    </View>
  );
});

function itemsOf(group: Group<HomeworkItem>): readonly HomeworkItem[] {
  return Array.isArray(group.data) ? group.data : [];
}

type HomeworkGroupProps = {
  group: Group<HomeworkItem>;
  /** The active student's picture address; anything else leaves a plain circle. */
  profileImage: unknown;
  /** The active student's name: the picture's label, and its initials when there is no picture. */
  studentName?: unknown;
};

/**
 * One day of homework: the child's picture and the day on a badge, then each
 * entry of the day in the order the school sent them. The day is written as
 * the first entry writes it, whatever the later ones say.
 */
export const HomeworkGroup = memo(function HomeworkGroup({
  group,
  profileImage,
  studentName,
}: HomeworkGroupProps) {
  const items = itemsOf(group);
  const day = displayText(fieldOf(items[0], 'date_formatted'));
  const picture = typeof profileImage === 'string' ? profileImage : undefined;
  const name = typeof studentName === 'string' ? studentName : undefined;
  const beside = timelineBeside(useWindowDimensions());
  return (
    <View
      style={[styles.group, !beside && styles.groupNarrow]}
      testID={`homework-group-${displayText(group.type)}`}
    >
      <View style={styles.header}>
        <Avatar uri={picture} name={name} size={AVATAR_SIZE} testID="homework-student-picture" />
        <View style={styles.dateBadge}>
          <Text style={styles.date} testID="homework-date">
            {day}
          </Text>
        </View>
      </View>
      {/* An entry redraws only when its record changes, so its place is key enough. */}
      {items.map((item, index) => (
        <HomeworkEntry key={index} item={item} day={day} beside={beside} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  groupNarrow: { paddingHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dateBadge: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  date: { fontWeight: 'bold', color: colors.white },
  entry: { flexDirection: 'row' },
  entryStacked: { flexDirection: 'column' },
  timeline: {
    width: BADGE_SIZE + 8,
    alignItems: 'center',
    paddingTop: 4,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: LINE_WIDTH,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.divider,
  },
  line: { flex: 1, width: LINE_WIDTH, minHeight: 8, backgroundColor: colors.divider },
  // Above the card: the badge, then the line across to the card's far edge.
  timelineAbove: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  lineAcross: { flex: 1, height: LINE_WIDTH, minWidth: 8, backgroundColor: colors.divider },
  card: {
    flex: 1,
    marginLeft: 8,
    marginBottom: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: colors.dayBox,
  },
  cardStacked: { marginLeft: 0 },
  subject: { fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  detail: { fontSize: 14, lineHeight: 20, color: colors.text, textAlign: 'justify' },
});
