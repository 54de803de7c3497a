import { logDebug } from '../platform/log';
import { isIOS } from '../platform/os';
import { requestPermission, type PermissionResult } from '../platform/permissions';
import type { Strings } from '../i18n/types';

// What a check tells the screens.
export type PermissionState = 'granted' | 'denied' | 'grantable';

export type CheckLogLines = { unavailable: string; requestable: string; granted: string; blocked: string };

export const NOT_AVAILABLE_LINE = 'This feature is not available (on this device / in this context)';

// Turns the phone's answer to a check into a state, writing the line for it; an unavailable
// feature throws `unavailableToken`. "limited" and anything unknown count as denied, unlogged.
export function toPermissionState(result: PermissionResult, lines: CheckLogLines, unavailableToken: string): PermissionState {
  switch (result) {
    case 'unavailable':
      logDebug(lines.unavailable);
      throw unavailableToken;
    case 'requestable':
      logDebug(lines.requestable);
      return 'grantable';
    case 'granted':
      logDebug(lines.granted);
      return 'granted';
    case 'blocked':
      logDebug(lines.blocked);
      return 'denied';
    default:
      return 'denied';
  }
}

const grantedOrDenied = (result: PermissionResult): 'granted' | 'denied' =>
  result === 'granted' ? 'granted' : 'denied';

// Check, ask when the user still can be asked, and say whether the feature may be used. A refusal
// is no error; a failing check or request calls onFailure (the caller's alert) instead.
export async function checkThenAsk(
  check: () => Promise<PermissionState>,
  ask: () => Promise<'granted' | 'denied'>,
  onFailure: () => void,
): Promise<true | undefined> {
  try {
    const state = await check();
    if (state === 'granted') return true;
    if (state === 'grantable' && (await ask()) === 'granted') return true;
    return undefined;
  } catch {
    onFailure();
    return undefined;
  }
}

// iOS asks with an explanation (its title and message, and the app's three answers); the other
// platforms ask plainly.
export async function askWithExplanation(
  permission: 'locationWhenInUse' | 'camera',
  strings: Strings,
  { title, message }: { title: string; message: string },
): Promise<'granted' | 'denied'> {
  if (!isIOS()) return grantedOrDenied(await requestPermission(permission));
  const result = await requestPermission(permission, {
    title,
    message,
    buttonPositive: strings.positive,
    buttonNegative: strings.negative,
    buttonNeutral: strings.neutral,
  });
  logDebug('requestResult', result);
  return grantedOrDenied(result);
}
