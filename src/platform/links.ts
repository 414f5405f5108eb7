import { Linking } from 'react-native';

/** Opens an address outside the app, failing with "Could not launch <address>". */
export async function openExternal(address: string): Promise<void> {
  const can = await Linking.canOpenURL(address);
  if (!can) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}
