import { useForm, useWatch } from 'react-hook-form';
import type { Program } from '@/app_data_service/objects_data/program';
import type { Section } from '@/app_data_service/objects_data/section';
import { Student } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { usePageResult } from '@/navigation/use_page_result';
import { FormChoiceField, requiredFilled, useFormSubmit } from '@/utils/form';
import { FormPage } from '@/utils/form_page';
import { GoldButton } from '@/utils/gold_button';
import { useSend } from '@/utils/use_request';
import { editedStudent } from '../signed_in_student';

interface ProgramValues {
  /** The position of the chosen programme in the list. */
  program: number | null;
  /** The section_id of the chosen section. */
  section: string | null;
}

/** The sections of a programme that can be chosen (those with an id), in its order. */
export function sectionsOf(program: Program | undefined) {
  return (program?.sections ?? []).filter(
    (section): section is Section & { section_id: string } =>
      section !== null && section.section_id !== null,
  );
}

/**
 * The form that moves the student to a section of one of the programmes given: both lists
 * start with no choice, and choosing a programme clears the section, so a programme without
 * sections cannot be saved. It closes with the record that the server stored; a refused or
 * failed save leaves it open, and going back saves nothing.
 */
export function UpdateStudentProgramDialog({
  student,
  programs,
  resultKey,
}: {
  student: Student;
  programs: readonly Program[];
  resultKey?: string;
}) {
  const { t, codeText } = useAppLocalizations();
  const close = usePageResult<Student>(resultKey);
  const form = useForm<ProgramValues>({
    defaultValues: { program: null, section: null },
    reValidateMode: 'onSubmit',
  });
  const chosen = useWatch({ control: form.control, name: 'program' });
  const save = useSend<Student>();
  const { submit, sending } = useFormSubmit(form, (values) => {
    if (values.section === null) return undefined;
    return save.send(
      Student.update(editedStudent(student, { section_e_b: values.section })),
      close,
    );
  });
  const rules = requiredFilled(t('required'));

  const chooseProgram = (index: number) => {
    form.setValue('program', index);
    form.setValue('section', null);
  };

  return (
    <FormPage title={t('update_program_info')} testID="program-form">
      <FormChoiceField
        control={form.control}
        name="program"
        rules={rules}
        label={t('program_name')}
        hint={t('choose_program_name')}
        items={programs.map((program, i) => ({ label: codeText(program.extension), value: i }))}
        onChoose={chooseProgram}
        testID="program-form-program"
      />
      <FormChoiceField
        control={form.control}
        name="section"
        rules={rules}
        label={t('section_name')}
        hint={t('choose_section_name')}
        items={sectionsOf(chosen === null ? undefined : programs[chosen]).map((section) => ({
          label: codeText(section.code),
          value: section.section_id,
        }))}
        testID="program-form-section"
      />
      <GoldButton
        label={t('save')}
        onPress={submit}
        disabled={sending}
        testID="program-form-save"
      />
    </FormPage>
  );
}
