import React, { type ReactNode, useState } from 'react';

import { useLocale } from '../../i18n/LocaleContext';
import { SuccessModal } from '../../components/SuccessModal';
import type { DevicePosition } from '../../device/location';
import { useOfflineStrings } from '../../i18n/offlineStrings';
import { showAlert } from '../../platform/alert';
import { createUUID } from '../../platform/uuid';
import { isNetworkFailure } from '../../services/networkFailure';
import type { Identifier } from '../../services/types';
import { addToOutbox } from './outbox/outbox';
import { getCurrentLocation, takePhoto } from './photoFlow';
import { SendPhotoModal } from './SendPhotoModal';

// A photo taken for sending: its scaled JPEG, the position read for it (none when that read gave
// nothing) and the identity that every try of it carries, so the service stores it once.
export type PendingPhoto = { base64: string; position: DevicePosition | undefined; idempotencyKey: string };

export type PhotoUpload = (photo: PendingPhoto, email: string) => Promise<boolean>;

type Options = {
  // The map sends only photos with a position; the gallery sends without one too.
  positionRequired: boolean;
  upload: PhotoUpload;
  confirmButtonText: string;
  // The station whose gallery the photo goes to, for the outbox; none from the map.
  stationId?: Identifier;
};

export type PhotoSubmission = {
  // Runs when the screen's photo button is pressed.
  handleSendPhotoRequest: () => void;
  // The photo dialog (with its sending overlay) and the photo-sent confirmation.
  photoElements: ReactNode;
};

// Position, camera, the photo dialog and the upload, for a screen that lets the user send a photo.
export function usePhotoSubmission({ positionRequired, upload, confirmButtonText, stationId }: Options): PhotoSubmission {
  const { strings } = useLocale();
  const offlineStrings = useOfflineStrings();
  const [savedOpen, setSavedOpen] = useState(false);
  const [photo, setPhoto] = useState<PendingPhoto | undefined>(undefined);
  const [photoSending, setPhotoSending] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);

  const requestPhoto = async () => {
    // Each photo carries the position read for it, never one read for an earlier photo.
    const position = await getCurrentLocation(strings);
    if (!position && positionRequired) {
      showAlert(strings.warning, strings.couldNotGetLocation);
      return;
    }
    const base64 = await takePhoto(strings);
    if (base64) setPhoto({ base64, position, idempotencyKey: createUUID() });
  };

  // The dialog keeps photo, address and position after a failure, so "Send" again repeats it.
  const handleSendPhoto = async (email: string) => {
    if (!photo) return;
    setPhotoSending(true);
    let sent = false;
    try {
      sent = await upload(photo, email);
    } catch (error) {
      // Without a network the photo waits in the outbox, with its key, instead of being lost.
      if (isNetworkFailure(error) && (await keepForLater(photo, email))) return;
      sent = false;
    }
    setPhotoSending(false);
    if (sent) {
      setPhoto(undefined);
      setSuccessOpen(true);
    } else {
      showAlert(strings.error, strings.sendPhotoError);
    }
  };

  const keepForLater = async (kept: PendingPhoto, email: string): Promise<boolean> => {
    try {
      await addToOutbox({ ...kept, email, position: kept.position ?? undefined, stationId });
    } catch {
      return false;
    }
    setPhotoSending(false);
    setPhoto(undefined);
    setSavedOpen(true);
    return true;
  };

  const photoElements = (
    <>
      <SendPhotoModal
        data={photo?.base64}
        loading={photoSending}
        handleClose={() => setPhoto(undefined)}
        handleSendPhoto={(email) => void handleSendPhoto(email)}
      />
      <SuccessModal
        visible={successOpen}
        title={strings.photoSentCorrectly}
        buttonText={confirmButtonText}
        onButtonPress={() => setSuccessOpen(false)}
        testID="photo-sent-modal"
      />
      <SuccessModal
        visible={savedOpen}
        title={offlineStrings.photoSavedForLater}
        buttonText={confirmButtonText}
        onButtonPress={() => setSavedOpen(false)}
        testID="photo-saved-modal"
      />
    </>
  );

  return { handleSendPhotoRequest: () => void requestPhoto(), photoElements };
}
