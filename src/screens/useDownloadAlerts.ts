import { useLocale } from '../i18n/LocaleContext';
import type { StringKey } from '../i18n/types';
import { showAlert } from '../platform/alert';
import { followsAndroid } from '../platform/os';
import type { DownloadHandlers } from '../services/queries/documents';
import { type ErrorToken, isServiceError } from '../services/ServiceError';

// What a failed request is called: the token that means the document is not there, its message,
// and the message for any other failure.
type DownloadFailureMessages = { missingToken: ErrorToken; missing: StringKey; other: StringKey };

// The alerts of a PDF download's outcome. On Android each outcome has its alert; on iOS the
// preview is the only word of success, so only a failed save or preview gets one.
export function useDownloadAlerts(failure: DownloadFailureMessages): DownloadHandlers {
  const { strings } = useLocale();
  return {
    onSuccess: (outcome) => {
      if (outcome === 'refused') showAlert(strings.error, strings.downloadDocumentPermissionDenied);
      else if (outcome === 'notSaved') showAlert(strings.error, strings.downloadDocumentError);
      else if (followsAndroid()) showAlert(strings.success, strings.downloadCompleted);
    },
    onError: (error) => showAlert(strings.error, strings[isServiceError(error, failure.missingToken) ? failure.missing : failure.other]),
  };
}
