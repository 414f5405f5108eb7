import { Config } from '@/app_data_service/http_service/config';
import { readWholeNumber } from '@/utils/whole_number';

/** The preference that keeps the repetition counter, as decimal text; one for the device. */
export const COUNTER_KEY = 'counter';

/** The stored count; 0 when none is stored or the text is not a whole number. */
export async function readCounter(): Promise<number> {
  return readWholeNumber(await Config.checkToken(COUNTER_KEY)) ?? 0;
}

/** Stores the count; the write is started, not waited for. */
export function saveCounter(value: number): void {
  void Config.saveToken(COUNTER_KEY, String(value));
}
