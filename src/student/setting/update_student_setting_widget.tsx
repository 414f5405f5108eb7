import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import { Explanation } from '@/app_data_service/objects_data/explanation';
import type { Reader } from '@/app_data_service/objects_data/reader';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { usePageResult } from '@/navigation/use_page_result';
import { DropDown, type DropDownItem } from '@/utils/drop_down';
import { GoldButton } from '@/utils/gold_button';
import { LabelledField } from '@/utils/labelled_field';
import { Utils } from '@/utils/nabrix_snack_bar';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useRequest, useSend } from '@/utils/use_request';

/** A separate copy of a setting, nested records included. */
export function copyOfSetting(setting: UserSetting): UserSetting {
  return UserSetting.fromJson(toWire(setting));
}

/** The reciters of a riwaya; a riwaya read without its list has none. */
export function readersOf(riwaya: Riwayat | null): Reader[] {
  return (riwaya?.readers ?? []).filter((reader): reader is Reader => reader !== null);
}

const filled = (value: string | null): value is string => value !== null && value.trim() !== '';

/**
 * The form of the student's riwaya, reciter and explanation. It edits a copy of the shared
 * setting: `Config.user_setting` is replaced only by the setting that the server stored, and
 * the page then closes with it, so a refused or lost save changes nothing that the viewers
 * read. The items of each list are valued by their position in the list.
 */
export function UpdateStudentSettingWidget({ resultKey }: { resultKey?: string }) {
  const { t, codeText } = useAppLocalizations();
  const close = usePageResult<UserSetting>(resultKey);
  const [draft] = useState(() => copyOfSetting(Config.user_setting));
  // A list that fails stays empty.
  const riwayatList = useRequest(() => Riwayat.all);
  const explanationList = useRequest(() => Explanation.all);
  const riwayat = riwayatList.data ?? [];
  const explanations = explanationList.data ?? [];
  const save = useSend<UserSetting>();
  const [riwaya, setRiwaya] = useState<Riwayat | null>(null);
  const [reader, setReader] = useState<Reader | null>(null);
  const [explanationId, setExplanationId] = useState<string | null>(() =>
    filled(draft.explanation_id) ? draft.explanation_id : null,
  );
  const [errors, setErrors] = useState({ riwaya: false, explanation: false });
  // Whichever list arrives first clears the indicator; a save shows it while it runs and, when
  // it fails, leaves it over the form.
  const listsLoading = riwayatList.phase !== 'done' && explanationList.phase !== 'done';
  const loading = listsLoading || save.phase === 'loading' || save.phase === 'failed';

  const readers = readersOf(riwaya);
  const riwayaItems: DropDownItem<number>[] = riwayat.map((item, i) => ({
    label: codeText(item.code),
    value: i,
  }));
  const readerItems: DropDownItem<number>[] = readers.map((item, i) => ({
    label: `${item.first_name ?? ''} ${item.last_name ?? ''} (${item.riwaya_name ?? ''})`,
    value: i,
  }));
  const explanationItems: DropDownItem<number>[] = explanations.map((item, i) => ({
    label: item.title ?? '',
    value: i,
  }));
  const indexOrNull = (i: number) => (i < 0 ? null : i);
  const chosenExplanation = indexOrNull(
    explanations.findIndex(
      (item) => explanationId !== null && item.id_explanation === explanationId,
    ),
  );

  const chooseRiwaya = (i: number) => {
    setRiwaya(riwayat[i] ?? null);
    setReader(null);
    setErrors((shown) => ({ ...shown, riwaya: false }));
  };

  const chooseExplanation = (i: number) => {
    setExplanationId(explanations[i]?.id_explanation ?? null);
    setErrors((shown) => ({ ...shown, explanation: false }));
  };

  const addUpdateSetting = () => {
    if (save.loading) return;
    const missing = { riwaya: riwaya === null, explanation: chosenExplanation === null };
    setErrors(missing);
    if (riwaya === null || missing.explanation) return;
    const sent = copyOfSetting(draft);
    sent.riwayat_id = riwaya.riwaya_id;
    sent.readers_id = reader?.id_reader ?? null;
    sent.explanation_id = explanationId;
    // The stored setting is the app's from now on, even when the form was left meanwhile: the
    // viewers then follow what the server keeps. A refused or failed save changes nothing.
    const stored = UserSetting.add(sent).map((setting) => {
      Config.user_setting = setting;
      return setting;
    });
    save.send(stored, close);
  };

  return (
    <View style={styles.page} testID="settings-form">
      <TitleBar title={t('settings_info')} />
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <LabelledField
            label={t('riwayah')}
            error={errors.riwaya ? t('required') : null}
            testID="settings-riwaya"
          >
            <DropDown
              items={riwayaItems}
              value={riwaya === null ? null : indexOrNull(riwayat.indexOf(riwaya))}
              onChanged={chooseRiwaya}
              hint={t('choose_riwayah')}
              testID="settings-riwaya"
            />
          </LabelledField>
          <LabelledField label={t('reader')} error={null} testID="settings-reader">
            <DropDown
              items={readerItems}
              value={reader === null ? null : indexOrNull(readers.indexOf(reader))}
              onChanged={(i) => setReader(readers[i] ?? null)}
              hint={t('choose_reader')}
              testID="settings-reader"
            />
          </LabelledField>
          <LabelledField
            label={t('a_tafsir')}
            error={errors.explanation ? t('required') : null}
            testID="settings-explanation"
          >
            <DropDown
              items={explanationItems}
              value={chosenExplanation}
              onChanged={chooseExplanation}
              hint={t('choose_tafsir')}
              testID="settings-explanation"
            />
          </LabelledField>
          <View style={styles.gap} />
          <GoldButton
            label={t('save')}
            onPress={addUpdateSetting}
            disabled={save.loading}
            testID="settings-save"
          />
        </ScrollView>
        {loading ? <View style={styles.overlay}>{Utils.showLoading(true)}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 14, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  gap: { height: 20 },
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
