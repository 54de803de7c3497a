import { openUrl } from '../../platform/linking';

// Opens the mail composer on the address with the app's name as subject; nothing else is sent.
function getMailtoUrl(address: string, applicationName: string): string {
  return `mailto:${address}?subject=${applicationName}`;
}

export function sendEmail(address: string, applicationName: string): void {
  if (!address) return;
  void openUrl(getMailtoUrl(address, applicationName));
}
