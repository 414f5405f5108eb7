import type { ClockTime } from './clock_time';

/**
 * A time picker of hours and minutes, shown while `visible`, on the clock of the app's
 * language (a 12-hour clock in Arabic), whatever the device's own setting.
 */
export interface TimePickerProps {
  visible: boolean;
  /** The time it opens on. */
  value: ClockTime;
  /** The app's language, which chooses the clock. */
  languageCode: string;
  /** The time confirmed, whether or not it differs from `value`. */
  onConfirm: (time: ClockTime) => void;
  /** Closed without a time. */
  onCancel: () => void;
}
