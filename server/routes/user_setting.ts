// The student's user setting (riwaya, reciter, explanation): saving it replaces the account's
// setting, which the next sign-in and connected-user answers carry.

import type { JsonObject } from '../records.ts';
import { type FieldErrors, refusal } from '../reply.ts';
import { callerOf, type Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { UserSettingRow } from '../tables.ts';
import { userSettingView } from '../views.ts';
import { programmeTime } from './student_home.ts';

const chosen = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Refusals of a sent setting, by key: the riwaya and the explanation are required and must
 * exist; the reciter may be left out (null or ""), and when given must be one of the riwaya's.
 */
function settingErrors(store: Store, sent: JsonObject): FieldErrors {
  const errors: FieldErrors = {};
  const riwaya = chosen(sent.riwayat_id)
    ? store.findBy('riwayat', 'riwaya_id', sent.riwayat_id)
    : undefined;
  if (!chosen(sent.riwayat_id)) errors.riwayat_id = ['The riwayat id field is required.'];
  else if (!riwaya) errors.riwayat_id = ['The selected riwayat id is invalid.'];
  if (!chosen(sent.explanation_id)) {
    errors.explanation_id = ['The explanation id field is required.'];
  } else if (!store.findBy('explanations', 'id_explanation', sent.explanation_id)) {
    errors.explanation_id = ['The selected explanation id is invalid.'];
  }
  if (chosen(sent.readers_id)) {
    const reader = store.findBy('readers', 'id_reader', sent.readers_id);
    if (!reader) errors.readers_id = ['The selected readers id is invalid.'];
    else if (riwaya && reader.riwaya_id !== riwaya.riwaya_id) {
      errors.readers_id = ['The selected reader does not recite the selected riwaya.'];
    }
  }
  return errors;
}

export const routes: Route[] = [
  {
    // 200 with the stored setting; 422 {"message", "errors"} for ids that do not fit.
    method: 'POST',
    path: 'student/user-setting',
    access: 'student',
    body: { record: 'UserSetting', owner: 'user_id' },
    handler: (ctx) => {
      const { account } = callerOf(ctx);
      const { store } = ctx;
      const sent = ctx.record!;
      const refused = refusal(settingErrors(store, sent));
      if (refused) return refused;

      const earlier = store.findBy('user_settings', 'user_id', account.id);
      const now = programmeTime();
      const row: UserSettingRow = {
        id: earlier?.id ?? store.nextNumber('user_settings', 'id'),
        user_id: account.id,
        is_calendar_link: sent.is_calendar_link ?? false,
        explanation_id: sent.explanation_id as string,
        readers_id: chosen(sent.readers_id) ? sent.readers_id : null,
        riwayat_id: sent.riwayat_id as string,
        created_at: earlier?.created_at ?? now,
        updated_at: now,
      };
      store.remove('user_settings', (s) => s.user_id === account.id);
      store.insert('user_settings', row);
      return userSettingView(store, row);
    },
  },
];
