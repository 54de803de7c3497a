import { useState } from 'react';

import { useLocale } from '../i18n/LocaleContext';
import { requestDownloadPermission } from '../device/storagePermissions';
import type { StringKey } from '../i18n/types';
import { showAlert } from '../platform/alert';
import { followsAndroid } from '../platform/os';
import type { DownloadNotification } from '../services/BulletinService';
import { type ErrorToken, isServiceError } from '../services/ServiceError';

// What a failed request is called: the token that means the document is not there, its message,
// and the message for any other failure.
type DownloadFailureMessages = { missingToken: ErrorToken; missing: StringKey; other: StringKey };

// Saves a PDF document with the alerts of its outcome; `run` saves it with the notification that
// Android shows for the finished download. On Android the storage permission is asked
// on every download and each outcome has its alert; on iOS the preview is the only word of
// success, so only a failed save or preview gets one.
export function useDocumentDownload(failure: DownloadFailureMessages) {
  const { strings } = useLocale();
  const [downloading, setDownloading] = useState(false);

  const download = async (
    run: (notification: DownloadNotification) => Promise<boolean>,
  ): Promise<void> => {
    const notification = { description: strings.downloadCompleted };
    setDownloading(true);
    try {
      if (!followsAndroid()) {
        if (!(await run(notification))) showAlert(strings.error, strings.downloadDocumentError);
      } else if (!(await requestDownloadPermission())) {
        showAlert(strings.error, strings.downloadDocumentPermissionDenied);
      } else if (await run(notification)) {
        showAlert(strings.success, strings.downloadCompleted);
      } else {
        showAlert(strings.error, strings.downloadDocumentError);
      }
    } catch (error) {
      showAlert(strings.error, strings[isServiceError(error, failure.missingToken) ? failure.missing : failure.other]);
    } finally {
      setDownloading(false);
    }
  };

  return { downloading, download };
}
