import * as Clipboard from 'expo-clipboard';
import type { SharedBy } from './share_text';

export type { SharedBy } from './share_text';

/**
 * Browsers: hands one text to the Web Share interface where the browser has it; elsewhere
 * copies it to the clipboard, failing when the browser refuses the copy.
 */
export async function shareText(message: string): Promise<SharedBy> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text: message });
    return 'share-sheet';
  }
  if (!(await Clipboard.setStringAsync(message))) throw new Error('the text was not copied');
  return 'clipboard';
}
