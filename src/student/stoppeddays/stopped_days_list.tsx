import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { DaysStudentStopped } from '@/app_data_service/objects_data/daysStudentStopped';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { raisedCard } from '@/utils/card_style';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { shownDate } from '@/utils/hijri_calendar';
import { LoadedList } from '@/utils/loaded_list';
import { type SlideAction, SlidingCard, updateDeleteActions } from '@/utils/sliding_card';
import { colors, sizes } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';

/**
 * The days off of a student, one card each: the signed-in student's own (by the account's id),
 * which the student changes and deletes, or read-only those of the student `listedId`, and
 * nothing without one. Every change ends in a reload of the whole list from the server; the
 * cards shown stay while it runs. `addPeriod` opens the form on a new period.
 */
export function useStoppedDays(own: boolean, listedId: string | null) {
  const { t } = useAppLocalizations();
  const list = useRequest(
    () => (listedId ? DaysStudentStopped.getAll(listedId) : null),
    [listedId],
  );
  const remove = useSend<string>();

  /** Opens the form on a copy of the period; the list reloads however the form closes. */
  const openForm = async (period: DaysStudentStopped) => {
    await AppNavigator.pushForResult<boolean>({
      name: 'AddStoppedDaysDialog',
      params: { period: toWire(period) },
    });
    list.reload();
  };

  const confirmDelete = async (id: string | null) => {
    const confirmed = await showCustomDialogBox(t('confirmation'), t('delete_message'));
    if (confirmed !== true) return;
    remove.send(DaysStudentStopped.delete(id), () => list.reload());
  };

  const actionsOf = (period: DaysStudentStopped): SlideAction[] =>
    own
      ? updateDeleteActions(
          t,
          () => openForm(period),
          () => confirmDelete(period.id),
        )
      : [];

  return {
    list: (
      <View style={styles.body}>
        <LoadedList
          items={list.data}
          // Before the first list, and for good when it failed.
          loading={list.data === undefined && list.phase !== 'idle'}
          emptyText={t('no_data')}
          testID="days-off-list"
          keyExtractor={(period, index) => period.id ?? `#${index}`}
          renderItem={({ item, index }) => (
            <StoppedDayCard
              period={item}
              testID={`days-off-card-${item.id ?? `#${index}`}`}
              actions={actionsOf(item)}
            />
          )}
          contentContainerStyle={styles.list}
        />
      </View>
    ),
    addPeriod: () => openForm(new DaysStudentStopped()),
  };
}

/** One period: the reason as stored, its first and last day, and its text once tapped. */
function StoppedDayCard({
  period,
  testID,
  actions,
}: {
  period: DaysStudentStopped;
  testID: string;
  actions: SlideAction[];
}) {
  const { t } = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  return (
    <SlidingCard
      actions={actions}
      onPress={() => setExpanded((shown) => !shown)}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.cardContent}>
        <AppText style={styles.line} testID={`${testID}-reason`}>
          {`${t('reason_for_stopping')}: ${period.title ?? ''}`}
        </AppText>
        <View style={styles.halves}>
          <AppText style={[styles.line, styles.half]} testID={`${testID}-from`}>
            {`${t('from')}: ${shownDate(period.from_hijri_date, period.from_date)}`}
          </AppText>
          <AppText style={[styles.line, styles.half]} testID={`${testID}-to`}>
            {`${t('to')}: ${shownDate(period.till_hijri_date, period.till_date)}`}
          </AppText>
        </View>
        {expanded ? (
          <View style={styles.detail} testID={`${testID}-detail`}>
            <AppText style={styles.detailTitle}>{t('detail')}</AppText>
            <AppText style={styles.line}>{period.body ?? ''}</AppText>
          </View>
        ) : null}
      </View>
    </SlidingCard>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  list: { padding: 12, gap: 12 },
  card: { ...raisedCard, borderRadius: 10 },
  cardContent: { padding: 14, gap: 10 },
  line: { fontSize: 15, color: colors.text },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  detail: { gap: 4, borderTopWidth: 1, borderTopColor: colors.sand, paddingTop: 8 },
  detailTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
});
