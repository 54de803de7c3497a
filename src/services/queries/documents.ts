import { useMutation } from '@tanstack/react-query';

import { requestDownloadPermission } from '../../device/storagePermissions';
import { followsAndroid } from '../../platform/os';
import type { ServiceClient } from '../APIBaseService';
import { BulletinService, type DownloadNotification } from '../BulletinService';
import { useServiceClient } from '../ServiceClient';
import type { Identifier } from '../types';

// How a download ended without failing: saved and handed over, not saved, or refused the storage
// permission before anything was asked for.
export type DownloadOutcome = 'saved' | 'notSaved' | 'refused';

export type DownloadHandlers = {
  // Told also when the screen that started the download has gone (the iOS preview closes it).
  onSuccess?: (outcome: DownloadOutcome) => void;
  onError?: (error: unknown) => void;
};

// What a download is asked with: the notification Android shows for the finished file, and what
// runs the saving (the bulletin's iOS preview waits for its dialog to go first).
type DownloadOf<P> = P & { notification: DownloadNotification; through?: (save: () => Promise<boolean>) => Promise<boolean> };

// On Android the storage permission is asked before every download; the mutation is busy from
// that question until the file has been handed over.
function useDocumentDownload<P extends object>(
  save: (params: P, notification: DownloadNotification, client: ServiceClient) => Promise<boolean>,
  { onSuccess, onError }: DownloadHandlers,
) {
  const client = useServiceClient();
  return useMutation({
    mutationFn: async ({ notification, through = (run) => run(), ...params }: DownloadOf<P>): Promise<DownloadOutcome> => {
      if (followsAndroid() && !(await requestDownloadPermission())) return 'refused';
      return (await through(() => save(params as unknown as P, notification, client))) ? 'saved' : 'notSaved';
    },
    onSuccess,
    onError,
  });
}

// `date`: the request timestamp of the chosen forecast day, which the service's interface takes.
export type BulletinOf = { sector: Identifier; subsector: Identifier; date: string; language: string };

export function useDownloadBulletin(handlers: DownloadHandlers = {}) {
  return useDocumentDownload<BulletinOf>(
    ({ sector, subsector, date, language }, notification, client) =>
      BulletinService.downloadBulletin(sector, subsector, date, language, notification, client),
    handlers,
  );
}

export function useDownloadGuide(handlers: DownloadHandlers = {}) {
  return useDocumentDownload<{ language: string }>(
    ({ language }, notification, client) => BulletinService.downloadBulletinGuide(notification, language, client),
    handlers,
  );
}
