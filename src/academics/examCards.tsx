import { memo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FocusTarget } from '../navigation/focusTarget';
import { displayText, fieldOf } from '../state/serverValues';
import { cardLabel } from '../ui/cardLabel';
import { colors } from '../ui/colors';
import { ExpandableText } from '../ui/ExpandableText';

/** One examination of the list as the school sends it; every field is checked where it is read. */
export type ExamRecord = { id?: unknown; name?: unknown };

/** One paper of an exam's timetable. */
export type ScheduleEntry = {
  s_date?: unknown;
  subject_name?: unknown;
  s_from_time?: unknown;
  s_to_time?: unknown;
  comments?: unknown;
};

/** One subject's mark in an exam. */
export type MarkEntry = { subject?: unknown; mark?: unknown; comments?: unknown };

export const SCHEDULE = 'Schedule';
export const RESULT = 'Result';

const NOTES_LINES = 3;
const LINE_HEIGHT = 20;
/** An exam's name has this much of the row before its buttons wrap below it. */
const EXAM_NAME_WIDTH = 120;
/** "Session" in bold, with the gap after it. */
const LABEL_MIN_WIDTH = 72;
const VALUE_MIN_WIDTH = 96;

/** A paper's session as the school wrote its times: "09:00-12:00". */
export function sessionText(entry: ScheduleEntry): string {
  return `${displayText(fieldOf(entry, 's_from_time'))}-${displayText(fieldOf(entry, 's_to_time'))}`;
}

/** What a row's button hands on: the exam, and itself, to have the focus back when the view closes. */
type OpenView = (id: unknown, name: unknown, opener: FocusTarget | undefined) => void;

type ExamRowProps = {
  exam: ExamRecord;
  onSchedule: OpenView;
  onResult: OpenView;
};

/**
 * A row's button, read with the exam it is for ("Schedule, First Term
 * Examination"): every row has the same two, and a screen reader that lists
 * the buttons would otherwise list "Schedule" and "Result" over and over.
 */
function CardButton({
  label,
  exam,
  onPress,
  testID,
}: {
  label: string;
  exam: string;
  onPress: (button: FocusTarget | undefined) => void;
  testID: string;
}) {
  const button = useRef<View>(null);
  return (
    <Pressable
      ref={button}
      onPress={() => onPress(button.current ?? undefined)}
      accessibilityRole="button"
      accessibilityLabel={cardLabel([label, exam])}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** One examination: its name, then the ways to its timetable and its marks. */
export const ExamRow = memo(function ExamRow({ exam, onSchedule, onResult }: ExamRowProps) {
  const id = fieldOf(exam, 'id');
  const name = fieldOf(exam, 'name');
  const key = displayText(id);
  const examName = displayText(name);
  return (
    // A group named for the exam, its buttons each reached on their own.
    <View
      style={[styles.card, styles.examCard]}
      testID={`exam-row-${key}`}
      role="group"
      accessibilityLabel={examName !== '' ? examName : undefined}
    >
      {/* The group's label says it; Android would read it twice. */}
      <Text style={styles.examName} importantForAccessibility="no">
        {examName}
      </Text>
      <View style={styles.buttons}>
        <CardButton
          label={SCHEDULE}
          exam={examName}
          onPress={(button) => onSchedule(id, name, button)}
          testID={`exam-schedule-${key}`}
        />
        <CardButton
          label={RESULT}
          exam={examName}
          onPress={(button) => onResult(id, name, button)}
          testID={`exam-result-${key}`}
        />
      </View>
    </View>
  );
});

/** A bold label in the card's first third, its value beside it. */
function CardLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function Value({ value }: { value: string }) {
  return <Text style={styles.valueText}>{value}</Text>;
}

/** Folded to three lines; each card folds and unfolds its own. */
function Notes({ value, testID }: { value: unknown; testID: string }) {
  return (
    <ExpandableText
      text={displayText(value)}
      numberOfLines={NOTES_LINES}
      lineHeight={LINE_HEIGHT}
      style={styles.valueText}
      testID={testID}
    />
  );
}

type CardProps<Entry> = {
  entry: Entry;
  /** Tells this card from the others of its list. */
  testID: string;
};

/**
 * The lines above a card's notes, read as one element in the order a parent
 * reads the card. The notes stay apart: their "View more" is a button of its own.
 */
function Summary({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessible accessibilityLabel={label} testID="exam-card-summary">
      {children}
    </View>
  );
}

/** One paper: its date, subject, session and notes. */
export const ScheduleCard = memo(function ScheduleCard({
  entry,
  testID,
}: CardProps<ScheduleEntry>) {
  const date = displayText(fieldOf(entry, 's_date'));
  const subject = displayText(fieldOf(entry, 'subject_name'));
  const session = sessionText(entry);
  return (
    <View style={styles.card} testID={testID}>
      <Summary label={cardLabel([subject, date, session])}>
        <CardLine label="Date">
          <Value value={date} />
        </CardLine>
        <CardLine label="Subject">
          <Value value={subject} />
        </CardLine>
        <CardLine label="Session">
          <Value value={session} />
        </CardLine>
      </Summary>
      <CardLine label="Notes">
        <Notes value={fieldOf(entry, 'comments')} testID={`${testID}-notes`} />
      </CardLine>
    </View>
  );
});

/** One subject's mark, with the teacher's notes. */
export const MarkCard = memo(function MarkCard({ entry, testID }: CardProps<MarkEntry>) {
  const subject = displayText(fieldOf(entry, 'subject'));
  const mark = displayText(fieldOf(entry, 'mark'));
  return (
    <View style={styles.card} testID={testID}>
      <Summary label={cardLabel([subject, mark !== '' ? `Mark ${mark}` : ''])}>
        <CardLine label="Subject">
          <Value value={subject} />
        </CardLine>
        <CardLine label="Mark">
          <Value value={mark} />
        </CardLine>
      </Summary>
      <CardLine label="Notes">
        <Notes value={fieldOf(entry, 'comments')} testID={`${testID}-notes`} />
      </CardLine>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.examCardBorder,
    backgroundColor: colors.white,
    elevation: 1,
  },
  // With large text or a narrow phone the buttons go below the name, and
  // below each other, rather than past the card's edge.
  examCard: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  examName: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: EXAM_NAME_WIDTH,
    marginRight: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.text,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, maxWidth: '100%', gap: 8 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: colors.white },
  // A label keeps its word whole: when a third of the card is too narrow for
  // it, the value goes below it.
  line: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 3 },
  label: {
    width: '33.33%',
    minWidth: LABEL_MIN_WIDTH,
    paddingRight: 8,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    fontWeight: 'bold',
    color: colors.text,
  },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: VALUE_MIN_WIDTH },
  valueText: { fontSize: 14, lineHeight: LINE_HEIGHT, color: colors.text },
});
