import { Share } from 'react-native';

/** How a text was handed on: to the system's share sheet, or copied to the clipboard. */
export type SharedBy = 'share-sheet' | 'clipboard';

/** Phones: hands one text to the system's share sheet. */
export async function shareText(message: string): Promise<SharedBy> {
  await Share.share({ message });
  return 'share-sheet';
}
