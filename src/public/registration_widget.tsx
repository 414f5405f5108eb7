import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Webservice } from '@/app_data_service/http_service/http_service';
import type { Resource } from '@/app_data_service/http_service/resource';
import { Authentication } from '@/app_data_service/objects_data/authentication';
import { Country } from '@/app_data_service/objects_data/country';
import { Program } from '@/app_data_service/objects_data/program';
import { ProgramCategory } from '@/app_data_service/objects_data/programCategory';
import { Reading } from '@/app_data_service/objects_data/reading';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import { Student } from '@/app_data_service/objects_data/student';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { usePageResult } from '@/navigation/use_page_result';
import { AppText } from '@/utils/app_text';
import { GoldButton } from '@/utils/gold_button';
import { logError } from '@/utils/logger';
import { Utils } from '@/utils/nabrix_snack_bar';
import { BackArrowButton } from '@/utils/page_controls';
import { RoundedTextField } from '@/utils/rounded_text_field';
import { useMounted } from '@/utils/use_mounted';
import { CountryChoiceField } from './country_choice_field';
import { ChoiceField, FormHeading, ServerMessage } from './registration_fields';
import {
  chooseCategory,
  chooseProgram,
  chooseSection,
  initialValues,
  type ProgramChain,
  type RegistrationErrors,
  type RegistrationValues,
  readSignUpAnswer,
  type ServerMessageField,
  saveRegistration,
  sectionsOf,
  shownFields,
  signUpPerson,
  validateRegistration,
} from './registration_form';

const headerImage = require('../../assets/images/bg/header_bg_1.png');
const logoImage = require('../../assets/images/icons/logo_512.png');

/** The wait between a registration (or an existing account) and the login page. */
const LOGIN_PAGE_DELAY_MS = 5000;

interface Lists {
  categories: ProgramCategory[];
  readings: Reading[];
  countries: Country[];
  riwayat: Riwayat[];
}

const NO_LISTS: Lists = { categories: [], readings: [], countries: [], riwayat: [] };

/** The choices of the number of mastered parts, the same in every language. */
const PARTS_ITEMS = Config.getPerfectPartsNumr().map((n) => ({ label: String(n), value: n }));

/**
 * The registration of a student with an account: "PERSONALLY" from the public home, "CURRENT"
 * by an administrator. After a registration by a signed-in user the page closes with true.
 */
export function RegistrationWidget({ type, resultKey }: { type: string; resultKey?: string }) {
  const { localizations } = useLocaleState();
  const appLanguage = localizations.locale.languageCode;
  const t = (key: string | null) => (key === null ? '' : (localizations.translate(key) ?? ''));
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const close = usePageResult<boolean>(resultKey);
  const [{ student, account }] = useState(() => {
    const newStudent = new Student();
    newStudent.operation_state = type;
    const newAccount = new Authentication();
    newAccount.role = 'STUDENT';
    return { student: newStudent, account: newAccount };
  });
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [chain, setChain] = useState<ProgramChain>(() => ({
    values: initialValues(student),
    programs: [],
    program: new Program(),
    programType: null,
  }));
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const [serverMessages, setServerMessages] = useState<Partial<Record<ServerMessageField, string>>>(
    {},
  );
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const loginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The four lists, asked at once; a failed one stays empty.
  useEffect(() => {
    const load = <K extends keyof Lists>(key: K, resource: Resource<Lists[K]>) => {
      new Webservice()
        .get(resource)
        .then((list) => {
          if (mounted.current) setLists((current) => ({ ...current, [key]: list }));
        })
        .catch((error: unknown) => logError(error));
    };
    load('categories', ProgramCategory.all);
    load('readings', Reading.allWithOutModules);
    load('countries', Country.all);
    load('riwayat', Riwayat.all);
  }, [mounted]);

  // The login page is not opened over a page that has been left.
  useEffect(
    () => () => {
      if (loginTimer.current !== null) clearTimeout(loginTimer.current);
    },
    [],
  );

  const { values } = chain;
  const shown = shownFields(chain.programType, appLanguage);
  const set = <K extends keyof RegistrationValues>(field: K, value: RegistrationValues[K]) =>
    setChain((current) => ({ ...current, values: { ...current.values, [field]: value } }));
  const errorOf = (field: keyof RegistrationValues) => t(errors[field] ?? null) || null;

  const openLoginLater = () => {
    if (loginTimer.current !== null) return;
    loginTimer.current = setTimeout(() => {
      loginTimer.current = null;
      AppNavigator.push({ name: 'LoginWidget' });
    }, LOGIN_PAGE_DELAY_MS);
  };

  const signUp = () => {
    setServerMessages({});
    const refused = validateRegistration(values, shown);
    setErrors(refused);
    if (Object.keys(refused).length > 0) return;
    saveRegistration(values, shown, student, account);
    const loading = Utils.showLoadingDialog();
    const person = signUpPerson(student, account, appLanguage);
    new Webservice()
      .post(Student.add(person))
      .then((answer) => {
        loading.close();
        if (!mounted.current) return;
        const outcome = readSignUpAnswer(answer);
        if (outcome.kind === 'registered') {
          Utils.showSnackBar(t('registration_success_message'), true);
          if (Config.is_login) close(true);
          else openLoginLater();
        } else if (outcome.kind === 'refused') {
          Utils.showSnackBar(outcome.message, false);
        } else {
          setServerMessages(outcome.messages);
          if (outcome.accountExists) {
            Utils.showSnackBar(t('registration_success_account_exist'), false);
            openLoginLater();
          }
        }
      })
      // Not sent, or not an object: the loading dialog stays for the user to close.
      .catch((error: unknown) => logError(error));
  };

  const logoWidth = 0.4 * Math.min(width, 700);
  const sections = sectionsOf(chain.program).filter((s) => s.section_id !== null);

  return (
    <View style={styles.page} testID="registration">
      <Image source={headerImage} resizeMode="cover" style={[styles.header, { width }]} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image source={logoImage} style={[styles.logo, { width: logoWidth, height: logoWidth }]} />
        <AppText style={styles.title}>{t('program_registration_form_title')}</AppText>
        <FormHeading text={t('personal_information')} />
        <RoundedTextField
          label={t('full_name')}
          value={values.name}
          onChangeText={(text) => set('name', text)}
          error={errorOf('name')}
          testID="register-name"
        />
        <CountryChoiceField
          label={t('country')}
          countries={lists.countries}
          value={values.country}
          onChanged={(name) => set('country', name)}
          error={errorOf('country')}
          testID="register-country"
        />
        <RoundedTextField
          label={t('city')}
          value={values.city}
          onChangeText={(text) => set('city', text)}
          error={errorOf('city')}
          testID="register-city"
        />
        <ChoiceField
          label={t('gender')}
          items={Config.getGendersList(localizations)}
          value={values.gender}
          onChanged={(value) => set('gender', value)}
          error={errorOf('gender')}
          testID="register-gender"
        />
        <ChoiceField
          label={t('is_the_internet_available_to_you')}
          items={Config.getHaveInternetList(localizations)}
          value={values.have_internet}
          onChanged={(value) => set('have_internet', value)}
          error={errorOf('have_internet')}
          testID="register-internet"
        />
        <RoundedTextField
          label={t('phone')}
          value={values.phone}
          onChangeText={(text) => set('phone', text)}
          keyboardType="phone-pad"
          error={errorOf('phone')}
          testID="register-phone"
        />
        <ServerMessage message={serverMessages.phone} testID="register-phone-message" />
        <ChoiceField
          label={t('number_of_preserved_and_mastered_parts')}
          items={PARTS_ITEMS}
          value={values.parts}
          onChanged={(value) => set('parts', value)}
          error={errorOf('parts')}
          testID="register-parts"
        />
        <FormHeading text={t('program_information')} />
        <ChoiceField
          label={t('specify')}
          hint={t('select_the_type_of_program')}
          items={lists.categories.map((c, i) => ({ label: t(c.code), value: i }))}
          value={values.category}
          onChanged={(index) =>
            setChain((current) => chooseCategory(current, index, lists.categories, student))
          }
          error={errorOf('category')}
          testID="register-category"
        />
        <ChoiceField
          label={t('program_name')}
          hint={t('choose_program_name')}
          items={chain.programs.map((p, i) => ({ label: t(p.extension), value: i }))}
          value={values.program}
          onChanged={(index) => setChain((current) => chooseProgram(current, index, student))}
          error={errorOf('program')}
          testID="register-program"
        />
        <ChoiceField
          label={t('section_name')}
          hint={t('choose_section_name')}
          items={sections.map((s) => ({ label: t(s.code), value: s.section_id ?? '' }))}
          value={values.section}
          onChanged={(id) => setChain((current) => chooseSection(current, id, student))}
          error={errorOf('section')}
          testID="register-section"
        />
        {shown.riwaya ? (
          <ChoiceField
            label={t('riwayah')}
            hint={t('choose_riwayah')}
            items={lists.riwayat
              .filter((r) => r.riwaya_id !== null)
              .map((r) => ({ label: t(r.code), value: r.riwaya_id ?? '' }))}
            value={values.riwaya}
            onChanged={(id) => set('riwaya', id)}
            error={errorOf('riwaya')}
            testID="register-riwaya"
          />
        ) : null}
        {shown.reading ? (
          <ChoiceField
            label={t('matan_qiraat')}
            hint={t('choose_matan_qiraat')}
            items={lists.readings
              .filter((r) => r.id !== null)
              .map((r) => ({ label: r.name ?? '', value: r.id ?? 0 }))}
            value={values.reading}
            onChanged={(id) => set('reading', id)}
            error={errorOf('reading')}
            testID="register-reading"
          />
        ) : null}
        {shown.language ? (
          <ChoiceField
            label={t('language')}
            items={Config.getLangList()}
            value={values.language}
            onChanged={(code) => set('language', code)}
            error={errorOf('language')}
            testID="register-language"
          />
        ) : null}
        <FormHeading text={t('personal_account_information')} />
        <RoundedTextField
          label={t('email')}
          value={values.email}
          onChangeText={(text) => set('email', text)}
          {...EMAIL_INPUT}
          error={errorOf('email')}
          testID="register-email"
        />
        <ServerMessage message={serverMessages.email} testID="register-email-message" />
        <RoundedTextField
          label={t('email_confirmation')}
          value={values.email_confirm}
          onChangeText={(text) => set('email_confirm', text)}
          {...EMAIL_INPUT}
          error={errorOf('email_confirm')}
          testID="register-email_confirm"
        />
        <ServerMessage
          message={serverMessages.email_confirm}
          testID="register-email_confirm-message"
        />
        <ServerMessage message={serverMessages.login} testID="register-login-message" />
        <RoundedTextField
          label={t('password')}
          value={values.password}
          onChangeText={(text) => set('password', text)}
          autoCapitalize="none"
          autoCorrect={false}
          error={errorOf('password')}
          testID="register-password"
          password={{
            hidden: passwordHidden,
            onToggle: () => setPasswordHidden((hidden) => !hidden),
            icon: passwordHidden ? 'visibility' : 'visibility-off',
          }}
        />
        <RoundedTextField
          label={t('password_confirmation')}
          value={values.password_confirm}
          onChangeText={(text) => set('password_confirm', text)}
          autoCapitalize="none"
          autoCorrect={false}
          error={errorOf('password_confirm')}
          testID="register-password_confirm"
          password={{
            hidden: confirmationHidden,
            onToggle: () => setConfirmationHidden((hidden) => !hidden),
            icon: confirmationHidden ? 'visibility' : 'visibility-off',
          }}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, height: 260 },
  column: {
    paddingTop: 80,
    paddingHorizontal: 10,
    paddingBottom: 32,
    gap: 14,
    width: '100%',
    maxWidth: 700,
    alignSelf: 'center',
  },
  logo: { alignSelf: 'center' },
  title: { fontSize: 22, textAlign: 'center', fontWeight: 'bold', color: '#48957D' },
  note: { color: '#F44336', fontSize: 14 },
  loginRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  link: { color: '#48957D', fontWeight: 'bold', textDecorationLine: 'underline' },
});
