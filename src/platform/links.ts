import { Linking, Share } from 'react-native';

/** Opens an address outside the app, failing with "Could not launch <address>". */
export async function openExternal(address: string): Promise<void> {
  const can = await Linking.canOpenURL(address);
  if (!can) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}

/** Hands one text to the system's share sheet. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
