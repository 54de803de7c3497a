import { useMutation } from '@tanstack/react-query';

import { HomeService } from '../HomeService';
import { useServiceClient } from '../ServiceClient';
import type { Identifier, UploadPosition } from '../types';

// A photo as the dialog sends it: the scaled JPEG, its position (none when it has none), the
// identity every try of it carries and the address typed in the dialog.
export type PhotoToSend = { base64: string; position: UploadPosition | undefined; idempotencyKey: string; email: string };

export type SendPhotoHandlers = {
  // With whether the service took the photo; told also when the screen has gone.
  onSuccess?: (sent: boolean) => void;
  onError?: (error: unknown) => void;
};

// Sends a photo to a station's gallery, or with no station (from the map); the mutation is busy
// while the upload runs. Nothing is tried again by itself: the dialog keeps the photo for that.
export function useSendPhoto(stationId: Identifier | undefined, { onSuccess, onError }: SendPhotoHandlers = {}) {
  const client = useServiceClient();
  return useMutation({
    mutationFn: ({ base64, position, idempotencyKey, email }: PhotoToSend) =>
      stationId === undefined
        ? HomeService.sendGalleryImageNoStation(base64, email, position, undefined, idempotencyKey, client)
        : HomeService.sendGalleryImage(base64, stationId, email, position, undefined, idempotencyKey, client),
    onSuccess,
    onError,
  });
}
