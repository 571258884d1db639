import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardLabel } from '../../ui/cardLabel';
import { colors } from '../../ui/colors';
import { disciplineCardColor } from './disciplineColor';
import { displayText, fieldOf } from '../../state/serverValues';

/** A discipline record as the school sends it; every field is checked where it is drawn. */
export type DisciplineItem = {
  id?: unknown;
  key?: unknown;
  date?: unknown;
  title?: unknown;
  description?: unknown;
};

/** The title's room beside the date before the date wraps below it. */
const TITLE_WIDTH = 120;

/** One discipline record: title and date badge, a divider, then the description. */
export const DisciplineCard = memo(function DisciplineCard({ item }: { item: DisciplineItem }) {
  const id = displayText(fieldOf(item, 'id'));
  const title = displayText(fieldOf(item, 'title'));
  const date = displayText(fieldOf(item, 'date'));
  const description = displayText(fieldOf(item, 'description'));
  return (
    <View
      style={[styles.card, { backgroundColor: disciplineCardColor(fieldOf(item, 'key')) }]}
      testID={`discipline-card-${id}`}
      // One stop for a screen reader, read as a parent reads the card.
      accessible
      role="group"
      accessibilityLabel={cardLabel([title, date], [description])}
    >
      <View style={styles.top}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.dateBadge}>
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.description}>{description}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 6, elevation: 1 },
  // With large text the date goes below the title rather than past the card's edge.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', rowGap: 4 },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TITLE_WIDTH,
    marginRight: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.text,
  },
  dateBadge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.dateBadge,
  },
  date: { fontSize: 11, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: colors.divider },
  description: { fontSize: 14, color: colors.text },
});
