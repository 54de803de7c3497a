import { useIsMutating, useMutation } from '@tanstack/react-query';

// On iOS the avalanche dialog makes way for the document preview, and the map stays covered until
// the preview is ready. The download outlives the dialog, so its state is kept by the cache,
// where the map reads it.
const bulletinPreviewKey = ['bulletinPreview'] as const;

// Runs a download whose preview the map waits for; it completes with the download's own result.
export function useBulletinPreview() {
  return useMutation({ mutationKey: bulletinPreviewKey, mutationFn: (download: () => Promise<boolean>) => download() });
}

export function useBulletinPreviewRunning(): boolean {
  return useIsMutating({ mutationKey: bulletinPreviewKey }) > 0;
}
