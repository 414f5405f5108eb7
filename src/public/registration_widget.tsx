/*
 * Draws the sign-up form and carries it from typing to the login page. Choices of category,
 * program and section run through helper functions whose result updates both the chain state and
 * the form values, and the chain decides which extra fields are shown. Pressing the button clears
 * old server messages, validates, copies the values into one student and one account object that
 * live as long as the page, and sends them. The answer becomes an outcome that closes the page,
 * shows a refusal, or places messages under the fields. A timer held in a ref opens the login page
 * later and is cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { Country } from '@/app_data_service/objects_data/country';
import { ProgramCategory } from '@/app_data_service/objects_data/programCategory';
import { Reading } from '@/app_data_service/objects_data/reading';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import { Student } from '@/app_data_service/objects_data/student';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { usePageResult } from '@/navigation/use_page_result';
import { AppText } from '@/utils/app_text';
import { FormChoiceField, FormTextField, useFormSubmit } from '@/utils/form';
import { GoldButton } from '@/utils/gold_button';
import { LogoHeader } from '@/utils/header_picture';
import { Utils } from '@/utils/nabrix_snack_bar';
import { BackArrowButton } from '@/utils/page_controls';
import { usePasswordToggle } from '@/utils/rounded_text_field';
import { colors, sizes } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';
import { FormCountryField, FormHeading, ServerMessage } from './registration_fields';
import {
  type ChainStep,
  chooseCategory,
  chooseProgram,
  chooseSection,
  initialChain,
  initialValues,
  type ProgramChain,
  type RegistrationContext,
  type RegistrationField,
  type RegistrationValues,
  readSignUpAnswer,
  registrationResolver,
  type ServerMessageField,
  type SignUpOutcome,
  saveRegistration,
  sectionsOf,
  shownFields,
  signUpPerson,
} from './registration_form';

/** The wait between a registration (or an existing account) and the login page. */
const LOGIN_PAGE_DELAY_MS = 5000;

/** The choices of the number of mastered parts, the same in every language. */
const PARTS_ITEMS = Config.getPerfectPartsNumr().map((n) => ({ label: String(n), value: n }));

/**
 * The registration of a student with an account: "PERSONALLY" from the public home, "CURRENT"
 * by an administrator. After a registration by a signed-in user the page closes with true.
 */
export function RegistrationWidget({ type, resultKey }: { type: string; resultKey?: string }) {
  const { localizations } = useLocaleState();
  // The language takes part in two decisions: which optional fields are shown, and what
  // signUpPerson builds for the server.
  const appLanguage = localizations.locale.languageCode;
  const { t, codeText } = localizations;
  const close = usePageResult<boolean>(resultKey);
  // The initializer runs once per mount, so every render sees the same two objects. They are
  // mutable and are handed to the choice helpers and to saveRegistration; creating them in the
  // render body would lose what an earlier step wrote.
  const [{ student, account }] = useState(() => {
    const newStudent = new Student();
    newStudent.operation_state = type;
    const newAccount = new Authentication();
    newAccount.role = 'STUDENT';
    return { student: newStudent, account: newAccount };
  });
  // The four lists, asked at once; a failed one stays empty.
  const categories = useRequest(() => ProgramCategory.all).data ?? [];
  const readings = useRequest(() => Reading.allWithOutModules).data ?? [];
  const countries = useRequest(() => Country.all).data ?? [];
  const riwayat = useRequest(() => Riwayat.all).data ?? [];
  // Holds the programs on offer and the chosen program. The lists of the program and section
  // fields are computed from it on each render, so it must change together with the form values;
  // see apply.
  const [chain, setChain] = useState<ProgramChain>(initialChain);
  // Worked out on each render rather than stored, so it follows a change of program type or
  // language. The same value steers the optional fields on screen, the validation context and
  // saveRegistration, which keeps the three in agreement.
  const shown = shownFields(chain.programType, appLanguage);
  // With reValidateMode set to onSubmit, an error stays until the next press of the button instead
  // of changing with each keystroke. The resolver is a plain function outside the component, so
  // the visible fields and the translator reach it through the context.
  const form = useForm<RegistrationValues, RegistrationContext>({
    defaultValues: initialValues(student),
    reValidateMode: 'onSubmit',
    resolver: registrationResolver,
    context: { shown, translate: t },
  });
  const { control } = form;
  // Messages from the server are kept apart from the form's own validation errors. A key that is
  // absent means there is nothing to show for that field.
  const [serverMessages, setServerMessages] = useState<Partial<Record<ServerMessageField, string>>>(
    {},
  );
  // Two separate toggles, so that revealing the password does not reveal its confirmation.
  const passwordToggle = usePasswordToggle();
  const confirmationToggle = usePasswordToggle();
  // The handle of the pending login timer, or null when none is pending. It is a ref because
  // changing it must not cause a render, and the unmount cleanup has to read the latest handle,
  // not the one from the first render.
  const loginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const signUpRequest = useSend<SignUpOutcome>();

  // The login page is not opened over a page that has been left.
  useEffect(
    () => () => {
      if (loginTimer.current !== null) clearTimeout(loginTimer.current);
    },
    [],
  );

  // Takes the result of one choice and writes it to both places that hold it: the chain, which
  // feeds the next lists, and the form values. Doing only one of them could leave a field holding
  // a value that its new list does not offer.
  const apply = (step: ChainStep) => {
    setChain(step.chain);
    for (const [field, value] of Object.entries(step.values)) {
      // Object.entries types its keys as plain strings, hence the cast. Without options, setValue
      // neither validates nor marks the field as touched, so filling dependent fields raises no
      // errors.
      form.setValue(field as RegistrationField, value);
    }
  };

  const openLoginLater = () => {
    // Only one timer runs at a time, and a second call keeps the first deadline. If the first call
    // comes at 0 seconds and another at 3, the login page opens once, at 5 seconds, not again at
    // 8.
    if (loginTimer.current !== null) return;
    loginTimer.current = setTimeout(() => {
      // Cleared before navigating, so that a later outcome can start a new wait if this page is
      // still mounted.
      loginTimer.current = null;
      AppNavigator.push({ name: 'LoginWidget' });
    }, LOGIN_PAGE_DELAY_MS);
  };

  // Handles the three shapes of answer. Registered leads either to closing or to the login page,
  // refused shows only a message, and the remaining kind carries messages for single fields.
  const showOutcome = (outcome: SignUpOutcome) => {
    if (outcome.kind === 'registered') {
      Utils.showSnackBar(t('registration_success_message'), true);
      // A signed-in user is registering someone else, so the page returns true to its opener.
      // Otherwise the page stays open, with the success message, until the timer opens the login
      // page.
      if (Config.is_login) close(true);
      else openLoginLater();
    } else if (outcome.kind === 'refused') {
      Utils.showSnackBar(outcome.message, false);
    } else {
      // Replaces the whole set, so no message from an earlier answer survives. An existing account
      // also starts the wait for the login page, while the field messages stay readable.
      setServerMessages(outcome.messages);
      if (outcome.accountExists) {
        Utils.showSnackBar(t('registration_success_account_exist'), false);
        openLoginLater();
      }
    }
  };

  // A request that fails (no answer, an answer that is not an object, a refused status, a
  // success without the student) shows nothing and leaves the loading dialog for the user to
  // close; the form may then be sent again.
  const { submit } = useFormSubmit(form, (values) => {
    // Must come before signUpPerson, which receives the two objects and the language but not the
    // form values. Passing shown lets the save tell visible fields from hidden ones.
    saveRegistration(values, shown, student, account);
    const loading = Utils.showLoadingDialog();
    const person = signUpPerson(student, account, appLanguage);
    // The server's answer is turned into an outcome by readSignUpAnswer before the callback sees
    // it. The dialog is closed first, so the message or the navigation that follows does not
    // happen beneath it.
    return signUpRequest.send(Student.add(person).map(readSignUpAnswer), (outcome) => {
      loading.close();
      showOutcome(outcome);
    });
  });

  const signUp = () => {
    // Cleared before validation, so that even a press that validation stops removes the messages
    // of the previous answer.
    setServerMessages({});
    submit();
  };

  // A section without an id could not be told apart when chosen, so it is left out. The
  // empty-string fallback in the item list below therefore serves the type checker alone.
  const sections = sectionsOf(chain.program).filter((s) => s.section_id !== null);

  // Category and program items use their position as value, while sections, riwayat and readings
  // use ids. Picking the second category yields 1, which goes to chooseCategory along with the
  // same list, so the list must not be reordered or filtered for display alone. The tap setting of
  // the ScrollView lets a button react to the first tap while the keyboard is open.
  return (
    <View style={styles.page} testID="registration">
      <ScrollView keyboardShouldPersistTaps="handled">
        <LogoHeader />
        <View style={styles.column}>
          <AppText style={styles.title}>{t('program_registration_form_title')}</AppText>
          <FormHeading text={t('personal_information')} />
          <FormTextField
            control={control}
            name="name"
            label={t('full_name')}
            testID="register-name"
          />
          <FormCountryField
            control={control}
            label={t('country')}
            countries={countries}
            testID="register-country"
          />
          <FormTextField control={control} name="city" label={t('city')} testID="register-city" />
          <FormChoiceField
            control={control}
            name="gender"
            label={t('gender')}
            items={Config.getGendersList(localizations)}
            testID="register-gender"
          />
          <FormChoiceField
            control={control}
            name="have_internet"
            label={t('is_the_internet_available_to_you')}
            items={Config.getHaveInternetList(localizations)}
            testID="register-internet"
          />
          <FormTextField
            control={control}
            name="phone"
            label={t('phone')}
            keyboardType="phone-pad"
            testID="register-phone"
          />
          <ServerMessage message={serverMessages.phone} testID="register-phone-message" />
          <FormChoiceField
            control={control}
            name="parts"
            label={t('number_of_preserved_and_mastered_parts')}
            items={PARTS_ITEMS}
            testID="register-parts"
          />
          <FormHeading text={t('program_information')} />
          <FormChoiceField
            control={control}
            name="category"
            label={t('specify')}
            hint={t('select_the_type_of_program')}
            items={categories.map((c, i) => ({ label: codeText(c.code), value: i }))}
            onChoose={(index: number) => apply(chooseCategory(index, categories, student))}
            testID="register-category"
          />
          <FormChoiceField
            control={control}
            name="program"
            label={t('program_name')}
            hint={t('choose_program_name')}
            items={chain.programs.map((p, i) => ({ label: codeText(p.extension), value: i }))}
            onChoose={(index: number) => apply(chooseProgram(chain, index, student))}
            testID="register-program"
          />
          <FormChoiceField
            control={control}
            name="section"
            label={t('section_name')}
            hint={t('choose_section_name')}
            items={sections.map((s) => ({ label: codeText(s.code), value: s.section_id ?? '' }))}
            onChoose={(id: string) => apply(chooseSection(chain, id, student))}
            testID="register-section"
          />
          {shown.riwaya ? (
            <FormChoiceField
              control={control}
              name="riwaya"
              label={t('riwayah')}
              hint={t('choose_riwayah')}
              items={riwayat
                .filter((r) => r.riwaya_id !== null)
                .map((r) => ({ label: codeText(r.code), value: r.riwaya_id ?? '' }))}
              testID="register-riwaya"
            />
          ) : null}
          {shown.reading ? (
            <FormChoiceField
              control={control}
              name="reading"
              label={t('matan_qiraat')}
              hint={t('choose_matan_qiraat')}
              items={readings
                .filter((r) => r.id !== null)
                .map((r) => ({ label: r.name ?? '', value: r.id ?? 0 }))}
              testID="register-reading"
            />
          ) : null}
          {shown.language ? (
            <FormChoiceField
              control={control}
              name="language"
              label={t('language')}
              items={Config.getLangList()}
              testID="register-language"
            />
          ) : null}
          <FormHeading text={t('personal_account_information')} />
          <FormTextField
            control={control}
            name="email"
            label={t('email')}
            {...EMAIL_INPUT}
            testID="register-email"
          />
          <ServerMessage message={serverMessages.email} testID="register-email-message" />
          <FormTextField
            control={control}
            name="email_confirm"
            label={t('email_confirmation')}
            {...EMAIL_INPUT}
            testID="register-email_confirm"
          />
          <ServerMessage
            message={serverMessages.email_confirm}
            testID="register-email_confirm-message"
          />
          <ServerMessage message={serverMessages.login} testID="register-login-message" />
          <FormTextField
            control={control}
            name="password"
            label={t('password')}
            autoCapitalize="none"
            autoCorrect={false}
            testID="register-password"
            password={passwordToggle}
          />
          <FormTextField
            control={control}
            name="password_confirm"
            label={t('password_confirmation')}
            autoCapitalize="none"
            autoCorrect={false}
            testID="register-password_confirm"
            password={confirmationToggle}
          />
          <AppText style={styles.note}>{t('email_message_detail')}</AppText>
          <GoldButton label={t('sign_up')} onPress={signUp} testID="register-submit" />
          <View style={styles.loginRow}>
            <AppText>{t('have_account')}</AppText>
            <Pressable
              accessibilityRole="link"
              onPress={() => AppNavigator.push({ name: 'LoginWidget' })}
              testID="register-login-link"
            >
              <AppText style={styles.link}>{t('click_here_to_enter')}</AppText>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <BackArrowButton />
    </View>
  );
}

/** The e-mail fields: an e-mail keyboard, and no selection, copy or paste menu. */
const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  contextMenuHidden: true,
  selectTextOnFocus: false,
} as const;

/**
 * The column fills a narrow screen, and on a wide one it stops at the maximum width and is
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: {
    paddingTop: 6,
    paddingHorizontal: 10,
    paddingBottom: 32,
    gap: 14,
    width: '100%',
    maxWidth: sizes.columnMaxWidth,
    alignSelf: 'center',
  },
  title: { fontSize: 22, textAlign: 'center', fontWeight: 'bold', color: colors.primary },
  note: { color: colors.error, fontSize: 14 },
  loginRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  link: { color: colors.primary, fontWeight: 'bold', textDecorationLine: 'underline' },
});
