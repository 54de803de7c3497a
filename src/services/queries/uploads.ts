import { useMutation } from '@tanstack/react-query';

import type { ServiceClient } from '../APIBaseService';
import { HomeService } from '../HomeService';
import { isNetworkFailure } from '../networkFailure';
import { useServiceClient } from '../ServiceClient';
import type { Identifier, UploadPosition } from '../types';

// A photo as the dialog sends it: the scaled JPEG, its position (none when it has none), the
// identity every try of it carries and the address typed in the dialog.
export type PhotoToSend = { base64: string; position: UploadPosition | undefined; idempotencyKey: string; email: string };

// Sends a photo to a station's gallery, or with no station (from the map): true when the service
// took it. Shared by the dialog and the outbox, whose tries carry the same identity.
export function sendPhoto(
  client: ServiceClient,
  stationId: Identifier | undefined,
  { base64, position, idempotencyKey, email }: PhotoToSend,
): Promise<boolean> {
  return stationId === undefined
    ? HomeService.sendGalleryImageNoStation(base64, email, position, undefined, idempotencyKey, client)
    : HomeService.sendGalleryImage(base64, stationId, email, position, undefined, idempotencyKey, client);
}

// How a send ended without failing: sent, not taken, or kept on the device for want of a network.
export type SendOutcome = 'sent' | 'notSent' | 'kept';

export type SendPhotoOptions = {
  // Keeps a photo whose upload found no network, to be sent later; false when it could not.
  keepForLater?: (photo: PhotoToSend) => Promise<boolean>;
  // Told also when the screen has gone.
  onSuccess?: (outcome: SendOutcome) => void;
  onError?: (error: unknown) => void;
};

// The dialog's upload: busy from the request until the photo is sent, refused or kept. Nothing is
// tried again by itself: the dialog keeps the photo for that.
export function useSendPhoto(stationId: Identifier | undefined, { keepForLater, onSuccess, onError }: SendPhotoOptions = {}) {
  const client = useServiceClient();
  return useMutation({
    mutationFn: async (photo: PhotoToSend): Promise<SendOutcome> => {
      try {
        return (await sendPhoto(client, stationId, photo)) ? 'sent' : 'notSent';
      } catch (error) {
        if (keepForLater && isNetworkFailure(error) && (await keepForLater(photo))) return 'kept';
        throw error;
      }
    },
    onSuccess,
    onError,
  });
}
