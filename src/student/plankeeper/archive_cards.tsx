import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import type { Student } from '@/app_data_service/objects_data/student';
import type { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { colors } from '@/utils/theme';
import { ConfirmedCheck, cardStyles, DayValue, faces, num } from '../home/plan_day_parts';

// The cards of a plan archive: the student's own, and a supervisor's or an administrator's
// archive of a student. `id` names the testIDs of one card: "archive-card-<id>", ...

interface CardProps {
  entry: StudentPlanKeeper;
  id: string;
  /** The archived student follows the "readings" programme (verses, not pages). */
  readings: boolean;
}

/** What both cards have: the date, the day's values in columns, and the foot under them. */
function ArchiveCardFrame({
  entry,
  id,
  tinted = false,
  children,
  foot,
}: {
  entry: StudentPlanKeeper;
  id: string;
  tinted?: boolean;
  children: ReactNode;
  foot: ReactNode;
}) {
  return (
    <View style={[styles.card, tinted && styles.tinted]} testID={`archive-card-${id}`}>
      <AppText style={styles.date} testID={`archive-date-${id}`}>
        {entry.validate_date ?? ''}
      </AppText>
      <View style={cardStyles.divider} />
      <View style={styles.columns}>{children}</View>
      <View style={cardStyles.divider} />
      {foot}
    </View>
  );
}

/**
 * A memorisation day: its section, day and portion, and the button to its detail. `student`
 * is the archived student when the archive is another person's: the detail then shows the day
 * as that student's.
 */
export function ArchiveCard({
  entry,
  id,
  readings,
  student = null,
}: CardProps & { student?: Student | null }) {
  const { t, codeText } = useAppLocalizations();
  const { width } = useWindowDimensions();
  const code = entry.b_plan_keeper?.section?.code;
  const openDetail = () =>
    AppNavigator.push({
      name: 'StudentPlanKeeperDetail',
      params:
        student === null
          ? { planKeeper: toWire(entry) }
          : { planKeeper: toWire(entry), student: toWire(student) },
    });
  return (
    <ArchiveCardFrame
      entry={entry}
      id={id}
      foot={
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={openDetail}
            testID={`archive-detail-${id}`}
            style={styles.detail}
          >
            <AppText style={styles.detailLabel}>{t('detail')}</AppText>
          </Pressable>
          <ConfirmedCheck fontSize={width >= 400 ? 15 : 11} testID={`archive-confirmed-${id}`} />
        </View>
      }
    >
      <DayValue label={t('section_name')} value={codeText(code)} testID={`archive-section-${id}`} />
      <DayValue label={t('today')} value={num(entry.day_number)} testID={`archive-day-${id}`} />
      <DayValue
        label={t(readings ? 'verse_number' : 'page_number')}
        value={faces(entry.face_number_from, entry.face_number_till)}
        testID={`archive-pages-${id}`}
      />
      {readings ? null : (
        <DayValue
          label={t('surah')}
          value={entry.surah_name ?? ''}
          testID={`archive-surah-${id}`}
        />
      )}
    </ArchiveCardFrame>
  );
}

/**
 * A day of linking and review: its day and its two ranges; it has no detail. `staff` draws it
 * as the archive of a student that a supervisor or an administrator reads: amber, with a larger
 * mark.
 */
export function ArchiveStopCard({
  entry,
  id,
  readings,
  staff = false,
}: CardProps & { staff?: boolean }) {
  const { t } = useAppLocalizations();
  const { width } = useWindowDimensions();
  const wide = width >= 340;
  const markSize = wide ? (staff ? 15 : 13) : 11;
  return (
    <ArchiveCardFrame
      entry={entry}
      id={id}
      tinted={staff}
      foot={
        <View style={styles.centred}>
          <ConfirmedCheck fontSize={markSize} testID={`archive-confirmed-${id}`} />
        </View>
      }
    >
      <DayValue label={t('today')} value={num(entry.day_number)} testID={`archive-day-${id}`} />
      <DayValue
        label={t('connectivity')}
        value={faces(entry.link_from, entry.link_till)}
        testID={`archive-link-${id}`}
      />
      <DayValue
        label={readings ? null : t('a_review')}
        value={faces(entry.review_from, entry.review_till)}
        testID={`archive-review-${id}`}
      />
    </ArchiveCardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.sand,
    padding: 10,
    gap: 8,
  },
  tinted: { backgroundColor: colors.amberLight },
  date: { color: colors.textMuted, fontSize: 14 },
  columns: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detail: {
    backgroundColor: colors.gold,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  detailLabel: { color: colors.white, fontWeight: 'bold' },
  centred: { alignItems: 'center' },
});
