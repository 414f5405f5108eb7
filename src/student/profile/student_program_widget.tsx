import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Program } from '@/app_data_service/objects_data/program';
import { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { GoldButton } from '@/utils/gold_button';
import { InfoLine } from '@/utils/info_line';
import { Utils } from '@/utils/nabrix_snack_bar';
import { sizes } from '@/utils/theme';
import { useRequest } from '@/utils/use_request';
import { signedInStudent } from '../signed_in_student';

const NO_STUDENT = new Student();

/**
 * The third tab of the profile: the programme and the section of the signed-in student, as the
 * server reads them, and the form that moves the student to another section of a programme of
 * the same type. The student is asked first and the programmes only after the student's
 * answer; until both have come (or when either fails) a progress indicator stands in place of
 * the button. After a save the tab shows the record that the server stored.
 */
export function StudentProgramWidget() {
  const { t, codeText } = useAppLocalizations();
  // The id and the programme type are those of the signed-in person when the tab opens.
  const [signedIn] = useState(signedInStudent);
  const loaded = useRequest(() => Student.getById(signedIn.id_student));
  const programs = useRequest(
    () => (loaded.data ? Program.getAllByProgramType(signedIn.program_type) : null),
    [loaded.data !== undefined],
  );
  const [saved, setSaved] = useState<Student | null>(null);
  const student = saved ?? loaded.data ?? NO_STUDENT;
  const loading = loaded.phase !== 'done' || programs.phase !== 'done';

  const edit = async () => {
    const stored = await AppNavigator.pushForResult<Student>({
      name: 'UpdateStudentProgramDialog',
      params: { student: toWire(student), programs: (programs.data ?? []).map(toWire) },
    });
    if (stored) setSaved(stored);
  };

  return (
    <ScrollView contentContainerStyle={styles.body} testID="student-program">
      <InfoLine
        label={t('program_name')}
        value={codeText(student.section?.program?.extension)}
        testID="student-program-program"
      />
      <InfoLine
        label={t('section_name')}
        value={codeText(student.section?.code)}
        testID="student-program-section"
      />
      {loading ? (
        <View style={styles.progress} testID="student-program-loading">
          {Utils.showLoading(true)}
        </View>
      ) : (
        <View style={styles.button}>
          <GoldButton label={t('update')} onPress={edit} testID="student-program-update" />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
  progress: { minHeight: 120 },
});
