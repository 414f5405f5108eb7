/*
 * Draws the student's side menu straight from `Config`: a header with name and code, a language
 * picker, and entries that push routes. Nothing about the student is held in component state, so a
 * changed `person_connected` shows only at the next render. Two fields of that record choose the
 * entries: a set `ring_student` adds the ring and conversation entries, and an `operation_state`
 * of 'PERSONALLY' removes the profile entry.
 */
import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { switchLanguage } from '@/app_localization/switch_language';
import { useAppLocalizations, useLocaleState } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { AppText } from '@/utils/app_text';
import { DropDown } from '@/utils/drop_down';
import { RoleMenuPanel } from '@/utils/role_frame/role_menu_panel';
import { SideMenuEntry } from '@/utils/side_menu_panel';
import { colors } from '@/utils/theme';

/**
 * Returns a handler instead of navigating at once, because it is called while the entries are
 * being rendered; the push happens on the press.
 */
const open = (route: PageRoute) => () => AppNavigator.push(route);

/**
 * Makes a record field of unknown type printable: 1024 becomes "1024" and 0 becomes "0", while
 * null, undefined, booleans and objects become an empty string, so a missing name leaves its line
 * blank.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * The side menu of the signed-in student's pages, built from the signed-in state each time it
 * is shown. Its entries open their pages without closing the menu.
 */
export function StudentMenuSideDrawer() {
  const { t } = useAppLocalizations();
  const { dir } = useLocaleState();
  const person = Config.person_connected;
  // Just null and undefined mean no ring; an empty string or 0 would still show both ring entries.
  const inRing = person.ring_student !== null && person.ring_student !== undefined;
  // Taken from the app's own locale, so the header lines follow the direction of the chosen
  // language.
  const align = { textAlign: dir === 'rtl' ? ('right' as const) : ('left' as const) };
  return (
    <RoleMenuPanel
      testID="student-menu"
      header={
        <View style={styles.who}>
          <AppText style={[styles.name, align]} testID="menu-student-name">
            {text(person.name)}
          </AppText>
          <AppText style={[styles.code, align]} selectable testID="menu-student-code">
            {`${t('student_code')}: ${text(person.code)}`}
          </AppText>
        </View>
      }
    >
      <View style={styles.language}>
        <DropDown
          items={Config.getLangList()}
          value={Config.local_lang}
          onChanged={(code) => {
            switchLanguage(code);
          }}
          icon="language"
          testID="menu-language"
        />
      </View>
      <SideMenuEntry
        label={t('menu_home')}
        icon="description"
        testID="menu-home"
        onPress={open({ name: 'StudentTabBarView', params: { pageIndex: 2 } })}
      />
      {inRing ? (
        <>
          <SideMenuEntry
            label={t('ring_info')}
            icon="description"
            testID="menu-ring-info"
            onPress={open({ name: 'StudentRingInfoWidget' })}
          />
          <SideMenuEntry
            label={t('conversation')}
            icon="description"
            testID="menu-conversation"
            onPress={open({ name: 'ChatListGroupsWidget' })}
          />
        </>
      ) : null}
      <SideMenuEntry
        label={t('menu_library')}
        icon="description"
        testID="menu-library"
        onPress={open({ name: 'StudentDependableWidget' })}
      />
      <SideMenuEntry
        label={t('days_stopped')}
        icon="calendar-today"
        testID="menu-days-stopped"
        onPress={open({ name: 'StudentStoppedDaysWidget', params: {} })}
      />
      {person.operation_state !== 'PERSONALLY' ? (
        <SideMenuEntry
          label={t('menu_profile')}
          icon="person"
          testID="menu-profile"
          onPress={open({ name: 'StudentProfileWidget' })}
        />
      ) : null}
    </RoleMenuPanel>
  );
}

const styles = StyleSheet.create({
  who: { flex: 1, gap: 6 },
  name: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  code: { color: colors.white, fontSize: 14 },
  language: { paddingHorizontal: 20, paddingVertical: 12 },
});
