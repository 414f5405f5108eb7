/*
 * Draws the home's figures from the loosely typed home data. `ROWS` describes the numbered cards,
 * and `HomeFigures` turns each entry into a tile, reading its value through `figure` and choosing
 * its label by programme. A last card with three columns follows, filled through the same
 * `figure`. Nothing is stored here, so new data shows on the next render.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { JsonMap } from '@/app_data_service/json_reader';
import type { TextKey } from '@/app_localization/text_key';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { images } from '@/utils/images';
import { FigureTile, figureCardStyle } from '@/utils/role_frame/figure_tile';
import { colors, sizes } from '@/utils/theme';

/** A figure as the server counts it; an absent or null value is the empty text. */
function figure(data: JsonMap, key: string): string {
  // A stored 0 gives "0" and so stays visible; a boolean, list or object gives the empty text,
  // like a missing value.
  const value = data[key];
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  return '';
}

/**
 * One card. `n` has to be unique, since it is the tile's key and part of its test ID, such as
 * "figure-3". The first card's `n` is also the key of its row (1, 3, 5, 7), so a row must not be
 * empty.
 */
interface FigureSpec {
  n: number;
  icon: number;
  /**
   * Takes true for the "readings" programme, where the first two cards speak of verses instead of
   * pages; the other cards ignore it.
   */
  label: (readings: boolean) => TextKey;
  /**
   * The field of the home data that holds the value.
   */
  key: string;
  large?: boolean;
}

/** Cards 1 to 7 in rows: two a row, the calendar alone in the fourth. */
const ROWS: FigureSpec[][] = [
  [
    {
      n: 1,
      icon: images.figureReadable,
      label: (r) => (r ? 'readable_verses' : 'readable_faces'),
      key: 'number_readable_faces',
    },
    {
      n: 2,
      icon: images.figureMemorised,
      label: (r) => (r ? 'verses_memorised' : 'pages_memorised'),
      key: 'number_preserved_faces',
    },
  ],
  [
    { n: 3, icon: images.figureStopped, label: () => 'days_stopped', key: 'stopped_days_count' },
    {
      n: 4,
      icon: images.figureComplete,
      label: () => 'complete_program',
      key: 'plan_keeper_count',
    },
  ],
  [
    { n: 5, icon: images.figureErrors, label: () => 'month_errors', key: 'mistakes_count' },
    { n: 6, icon: images.figureIgnored, label: () => 'days_ignored', key: 'negligence_days_count' },
  ],
  [
    {
      n: 7,
      icon: images.figureStopped,
      label: () => 'rings_program_calendar',
      key: 'monthly_negligence_counter',
      large: true,
    },
  ],
];

/** The grid of the student's figures: rows of two, then the calendar row and a last card. */
export function HomeFigures({ data, readings }: { data: JsonMap; readings: boolean }) {
  const { t, codeText } = useAppLocalizations();
  // Follows the window, so the labels change when it is resized: 13 from a width of 400 up and 11
  // below it, while a large card keeps 13 at any width.
  const { width } = useWindowDimensions();
  const day = figure(data, 'memorization_day');
  // The day is a code that has to be translated, while the time is shown as the data gives it.
  const dayText = `${codeText(day)} ${figure(data, 'memorization_time')}`;
  return (
    <View style={styles.grid}>
      {ROWS.map((row) => (
        <View key={row[0].n} style={styles.row}>
          {row.map((spec) => (
            <FigureTile
              key={spec.n}
              icon={spec.icon}
              label={t(spec.label(readings))}
              labelSize={spec.large || width >= 400 ? 13 : 11}
              value={figure(data, spec.key)}
              large={spec.large}
              testID={`figure-${spec.n}`}
            />
          ))}
        </View>
      ))}
      <View style={styles.lastCard}>
        {(
          [
            ['linkage_drop_counter', figure(data, 'linkage_drop_counter'), 'figure-8'],
            ['total_review_faces_number', figure(data, 'total_review_faces_number'), 'figure-9'],
            ['memorization_day', dayText, 'figure-10'],
          ] satisfies [TextKey, string, string][]
        ).map(([key, value, testID]) => (
          <View key={key} style={styles.column}>
            <AppText style={styles.columnLabel}>{t(key)}</AppText>
            <AppText style={styles.figure} testID={`${testID}-value`}>
              {value}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `lastCard` spreads the shared card style first, so the values listed after it win.
 */
const styles = StyleSheet.create({
  grid: { gap: 8, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center', marginTop: 30 },
  row: { flexDirection: 'row', gap: 8 },
  figure: { fontWeight: 'bold', fontSize: 13, color: colors.text },
  lastCard: {
    ...figureCardStyle,
    flex: 1,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  columnLabel: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
});
