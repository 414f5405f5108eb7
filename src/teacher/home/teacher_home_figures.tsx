/*
 * Lays out the supervisor's figures as a column of cards: paired tiles first, then full-width
 * lines. Two constant tables fix the order, pictures and wording, and the values are looked up in
 * the home record by each entry's key. The component holds no data of its own, so a new home
 * record is all it takes to refresh the cards. Opening a list of names is left to the parent
 * through a callback.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Student } from '@/app_data_service/objects_data/student';
import { AppText } from '@/utils/app_text';
import { GoldButton } from '@/utils/gold_button';
import { images } from '@/utils/images';
import { FigureTile, figureCardStyle } from '@/utils/role_frame/figure_tile';
import { colors, sizes } from '@/utils/theme';
import type { TeacherFigureKey, TeacherHome } from './teacher_home_data';

/**
 * The fixed part of one tile. Its key selects the value and also serves as React key and test id,
 * so two tiles must not share one.
 */
interface TileSpec {
  key: TeacherFigureKey;
  /**
   * The number that React Native gives a bundled image.
   */
  icon: number;
  /**
   * A function because the programme is known only at render; labels that don't depend on it
   * ignore the argument.
   */
  label: (readings: boolean) => string;
}

/** Rows 1 to 3: two tiles each. */
const TILE_ROWS: [TileSpec, TileSpec][] = [
  [
    {
      key: 'number_readable_faces',
      icon: images.figureReadable,
      // Only the wording follows the programme; the value comes from the same key either way.
      label: (readings) => (readings ? 'الأبيات المقروءة' : 'الأوجه المقروءة'),
    },
    {
      key: 'number_preserved_faces',
      icon: images.figureMemorised,
      label: (readings) => (readings ? 'الأبيات المحفوظة' : 'الأوجه المحفوظة'),
    },
  ],
  [
    { key: 'current_student_count', icon: images.figureStopped, label: () => 'عدد الطلاب' },
    { key: 'diploma_student_count', icon: images.figureGraduates, label: () => 'عدد الخاتمين' },
  ],
  [
    { key: 'plan_keeper_count', icon: images.figureCompletions, label: () => 'اتمام البرنامج' },
    { key: 'negligence_month', icon: images.figureIgnored, label: () => 'التفريط هذا الشهر' },
  ],
];

/** Rows 4 and 5: yesterday's lists, counted, with their names behind "تفاصيل". */
const YESTERDAY_LISTS = [
  {
    key: 'negligence',
    icon: images.figureStopped,
    label: 'المفرطين بالأمس: ',
    title: 'قائمة المفرطين بالأمس',
    testID: 'yesterday-negligence',
  },
  {
    key: 'stopped',
    icon: images.figureErrors,
    label: 'المتوقفين بالأمس: ',
    title: 'قائمة المتوقفين بالأمس',
    testID: 'yesterday-stopped',
  },
] as const;

/** One full-width row: a picture, the label with its value and, when given, a button. */
function LineCard({
  icon,
  label,
  value,
  onDetails,
  testID,
}: {
  icon: number;
  /**
   * Must end with its own colon and space, since the value follows directly in the same run of
   * text.
   */
  label: string;
  value: string;
  /**
   * Left out or undefined, the row has no button.
   */
  onDetails?: () => void;
  /**
   * Also the stem of the ids of the value and the button, "-value" and "-details".
   */
  testID: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <Image source={icon} style={styles.icon} />
      <AppText style={styles.lineText}>
        {label}
        <AppText style={styles.lineValue} testID={`${testID}-value`}>
          {value}
        </AppText>
      </AppText>
      {onDetails ? (
        <GoldButton label="تفاصيل" fontSize={13} onPress={onDetails} testID={`${testID}-details`} />
      ) : null}
    </View>
  );
}

/**
 * The supervisor's figures: three rows of two tiles, then yesterday's defaulters and stopped
 * students (with their lists behind "تفاصيل" when there are any) and the rings' calendar.
 */
export function TeacherHomeFigures({
  home,
  readings,
  onDetails,
}: {
  home: TeacherHome;
  /** The readings programme counts verses where the others count pages. */
  readings: boolean;
  /**
   * Receives the full list and the title for its page, not the row's label.
   */
  onDetails: (students: Student[], title: string) => void;
}) {
  const { width } = useWindowDimensions();
  // A 360-wide window gets size 13 and a 320-wide one 11; the hook renders again when the width
  // changes, so rotation is followed.
  const labelSize = width >= 340 ? 13 : 11;
  const { figures } = home;
  return (
    <View style={styles.grid}>
      {TILE_ROWS.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((spec) => (
            <FigureTile
              key={spec.key}
              icon={spec.icon}
              label={spec.label(readings)}
              labelSize={labelSize}
              value={figures[spec.key]}
              testID={`figure-${spec.key}`}
            />
          ))}
        </View>
      ))}
      {YESTERDAY_LISTS.map((spec) => {
        // The table is declared "as const", so the key is typed as one of the two list names and
        // this lookup yields students without a cast.
        const students = home[spec.key];
        // The count is taken from the list itself, so number and names agree: three students give
        // "3" with a button, an empty list gives "0" without one.
        return (
          <LineCard
            key={spec.key}
            icon={spec.icon}
            label={spec.label}
            value={String(students.length)}
            onDetails={students.length > 0 ? () => onDetails(students, spec.title) : undefined}
            testID={spec.testID}
          />
        );
      })}
      <LineCard
        icon={images.figureStopped}
        label="تقويم نظام الحلقات: "
        value={figures.monthly_negligence_counter}
        testID="monthly-negligence-counter"
      />
    </View>
  );
}

/**
 * The shared card style is spread first in "line", so the values after it win where both set the
 * same property.
 */
const styles = StyleSheet.create({
  grid: { gap: 8, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center', marginTop: 20 },
  row: { flexDirection: 'row', gap: 8 },
  line: {
    ...figureCardStyle,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  icon: { width: 32, height: 32 },
  lineText: { flex: 1, fontSize: 14, color: colors.textMuted },
  lineValue: { fontWeight: 'bold', color: colors.text },
});
