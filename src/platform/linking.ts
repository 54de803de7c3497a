import { Linking } from 'react-native';

import { logWarn } from './log';

// Hands a web address or a "mailto:" address to the system (browser, mail composer).
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logWarn('Could not open', url, error);
  }
}
