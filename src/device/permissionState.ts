import { logDebug } from '../platform/log';
import { isIOS } from '../platform/os';
import { requestPermission, type PermissionRationale, type PermissionResult } from '../platform/permissions';

export type { PermissionRationale };

// What a check tells the screens.
export type PermissionState = 'granted' | 'denied' | 'grantable';

// What a check-and-ask tells the screens: the feature may be used, the user refused it, or the
// permission service failed (the screen says so).
export type PermissionOutcome = 'allowed' | 'refused' | 'failed';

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
// is no error; a failing check or request is a failure.
export async function checkThenAsk(
  check: () => Promise<PermissionState>,
  ask: () => Promise<'granted' | 'denied'>,
): Promise<PermissionOutcome> {
  try {
    const state = await check();
    if (state === 'granted') return 'allowed';
    if (state === 'grantable' && (await ask()) === 'granted') return 'allowed';
    return 'refused';
  } catch {
    return 'failed';
  }
}

// iOS asks with the caller's explanation; the other platforms ask plainly.
export async function askWithExplanation(
  permission: 'locationWhenInUse' | 'camera',
  rationale: PermissionRationale,
): Promise<'granted' | 'denied'> {
  if (!isIOS()) return grantedOrDenied(await requestPermission(permission));
  const result = await requestPermission(permission, rationale);
  logDebug('requestResult', result);
  return grantedOrDenied(result);
}
