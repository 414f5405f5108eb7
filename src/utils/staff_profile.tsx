// The profile shared by the supervisor and the administrator: two tabs, the personal data with
// its edit form, and the change of password.

import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { type JsonMap, type JsonRecord, toWire } from '@/app_data_service/json_reader';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { ChangePasswordWidget } from './change_password_widget';
import { GoldButton } from './gold_button';
import { InfoLine } from './info_line';
import { RolePage } from './role_frame/role_page';
import { type PersonType, signedInPerson } from './signed_in_person';
import { sizes } from './theme';
import { TopTabs } from './top_tabs';

/**
 * The profile page of a supervisor or an administrator, a page of the role's frame: its title
 * bar with the role's side menu, then the tabs of the personal data and of the change of
 * password, the first one shown first.
 */
export function StaffProfilePage({
  menu,
  testID,
  personalInfo,
}: {
  menu: ReactNode;
  testID: string;
  personalInfo: () => ReactNode;
}) {
  return (
    <RolePage menu={menu} title="الملف الشخصي" testID={testID}>
      <TopTabs
        testID="profile-tabs"
        bar="dark"
        tabs={[
          { key: 'information', label: 'البيانات الشخصية', render: personalInfo },
          { key: 'password', label: 'تعديل كلمة السر', render: () => <ChangePasswordWidget /> },
        ]}
      />
    </RolePage>
  );
}

/** A line of the personal data. */
export interface PersonalLine {
  key: string;
  label: string;
  value: string | null;
  selectable?: boolean;
}

/** The personal-data tab: its lines, each a label and the value, and the button "تعديل". */
export function StaffPersonalInfo({
  lines,
  onEdit,
}: {
  lines: readonly PersonalLine[];
  onEdit: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="personal-info">
      {lines.map((line) => (
        <InfoLine
          key={line.key}
          label={line.label}
          value={line.value}
          selectable={line.selectable}
          testID={`personal-info-${line.key}`}
        />
      ))}
      <View style={styles.button}>
        <GoldButton label="تعديل" onPress={onEdit} testID="personal-info-update" />
      </View>
    </ScrollView>
  );
}

/**
 * The record of a personal-data tab: the signed-in person's, read when the tab is made, and
 * after an edit the record that the form closed with (the one the server stored). `form` is
 * the form's page for the record in its wire form.
 */
export function usePersonalRecord<R extends JsonRecord>(
  type: PersonType<R>,
  form: (record: JsonMap) => PageRoute & { params: { resultKey?: string } },
): [R, () => Promise<void>] {
  const [record, setRecord] = useState(() => signedInPerson(type));
  const edit = async () => {
    const saved = await AppNavigator.pushForResult<R>(form(toWire(record)));
    if (saved) setRecord(saved);
  };
  return [record, edit];
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
});
