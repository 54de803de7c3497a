import React, { type ReactNode, useState } from 'react';

import { useLocale } from '../../app/LocaleContext';
import { SuccessModal } from '../../components/SuccessModal';
import type { DevicePosition } from '../../device/location';
import { showAlert } from '../../platform/alert';
import { getCurrentLocation, takePhoto } from './photoFlow';
import { SendPhotoModal } from './SendPhotoModal';

export type PhotoUpload = (photo: string, email: string, position: DevicePosition | undefined) => Promise<boolean>;

type Options = {
  // The map sends only photos with a position; the gallery sends without one too.
  positionRequired: boolean;
  upload: PhotoUpload;
  confirmButtonText: string;
};

export type PhotoSubmission = {
  handleSendPhotoRequest: () => void;
  // The photo dialog (with its sending overlay) and the photo-sent confirmation.
  photoElements: ReactNode;
};

// Position, camera, the photo dialog and the upload, for a screen that lets the user send a photo.
export function usePhotoSubmission({ positionRequired, upload, confirmButtonText }: Options): PhotoSubmission {
  const { strings } = useLocale();
  const [photoData, setPhotoData] = useState<string | undefined>(undefined);
  const [photoPosition, setPhotoPosition] = useState<DevicePosition | undefined>(undefined);
  const [photoSending, setPhotoSending] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);

  const requestPhoto = async () => {
    const position = await getCurrentLocation(strings);
    if (position) {
      setPhotoPosition(position);
    } else if (positionRequired) {
      showAlert(strings.warning, strings.couldNotGetLocation);
      return;
    }
    const photo = await takePhoto(strings);
    if (photo) setPhotoData(photo);
  };

  // The dialog keeps photo, address and position after a failure, so "Send" again repeats it.
  const handleSendPhoto = async (email: string) => {
    if (!photoData) return;
    setPhotoSending(true);
    let sent = false;
    try {
      sent = await upload(photoData, email, photoPosition);
    } catch {
      sent = false;
    }
    setPhotoSending(false);
    if (sent) {
      setPhotoData(undefined);
      setSuccessOpen(true);
    } else {
      showAlert(strings.error, strings.sendPhotoError);
    }
  };

  const photoElements = (
    <>
      <SendPhotoModal
        data={photoData}
        loading={photoSending}
        handleClose={() => setPhotoData(undefined)}
        handleSendPhoto={(email) => void handleSendPhoto(email)}
      />
      <SuccessModal
        visible={successOpen}
        title={strings.photoSentCorrectly}
        buttonText={confirmButtonText}
        onButtonPress={() => setSuccessOpen(false)}
        testID="photo-sent-modal"
      />
    </>
  );

  return { handleSendPhotoRequest: () => void requestPhoto(), photoElements };
}
