import React, { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { Loader } from '../../components/Loader';
import { SuccessModal } from '../../components/SuccessModal';
import type { DevicePosition } from '../../device/location';
import { useOfflineStrings } from '../../i18n/offlineStrings';
import { showAlert } from '../../platform/alert';
import { createUUID } from '../../platform/uuid';
import { type PhotoToSend, useSendPhoto } from '../../services/queries/uploads';
import type { Identifier } from '../../services/types';
import { colors } from '../../theme/colors';
import { addToOutbox } from './outbox/outbox';
import { getCurrentLocation, takePendingPhoto, takePhoto } from './photoFlow';
import { SendPhotoModal } from './dialogs';

// A photo taken for sending: its scaled JPEG, the position read for it (none when that read gave
// nothing) and the identity that every try of it carries, so the service stores it once.
export type PendingPhoto = { base64: string; position: DevicePosition | undefined; idempotencyKey: string };

type Options = {
  // The map sends only photos with a position; the gallery sends without one too.
  positionRequired: boolean;
  // The station whose gallery the photo goes to (also for the outbox); none from the map.
  stationId?: Identifier;
  confirmButtonText: string;
  // Whether a photo that Android delivered to this start of the app, after ending it while the
  // camera was open, is taken up here (by the app's first screen).
  takesPendingPhoto?: boolean;
};

export type PhotoSubmission = {
  // Runs when the screen's photo button is pressed.
  handleSendPhotoRequest: () => void;
  // The photo dialog (with its sending overlay) and the photo-sent confirmation.
  photoElements: ReactNode;
};

// Position, camera, the photo dialog and the upload, for a screen that lets the user send a photo.
export function usePhotoSubmission({ positionRequired, stationId, confirmButtonText, takesPendingPhoto = false }: Options): PhotoSubmission {
  const { strings } = useLocale();
  const offlineStrings = useOfflineStrings();
  const [savedOpen, setSavedOpen] = useState(false);
  const [photo, setPhoto] = useState<PendingPhoto | undefined>(undefined);
  const [successOpen, setSuccessOpen] = useState(false);
  const [scaling, setScaling] = useState(false);

  // Each photo carries the position read for it, never one read for an earlier photo.
  const readPosition = async () => {
    const position = await getCurrentLocation(strings);
    if (!position && positionRequired) {
      showAlert(strings.warning, strings.couldNotGetLocation);
      return null;
    }
    return { position };
  };

  const requestPhoto = async () => {
    const read = await readPosition();
    if (!read) return;
    const base64 = await takePhoto(strings, setScaling);
    if (base64) setPhoto({ base64, position: read.position, idempotencyKey: createUUID() });
  };

  // The position read before the camera went with the ended app: it is read again for the photo.
  const takeUpPendingPhoto = useEffectEvent(async () => {
    const base64 = await takePendingPhoto(strings, setScaling);
    if (!base64) return;
    const read = await readPosition();
    if (read) setPhoto({ base64, position: read.position, idempotencyKey: createUUID() });
  });
  useEffect(() => {
    // The photo is set once the picker and the position have answered, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (takesPendingPhoto) void takeUpPendingPhoto();
  }, [takesPendingPhoto]);

  // The dialog keeps photo, address and position after a failure, so "Send" again repeats it.
  // Without a network the photo waits in the outbox, with its key, instead of being lost.
  const notSent = () => showAlert(strings.error, strings.sendPhotoError);
  const keepForLater = (kept: PhotoToSend) =>
    addToOutbox({ ...kept, stationId }).then(
      () => true,
      () => false,
    );
  const send = useSendPhoto(stationId, {
    keepForLater,
    onSuccess: (outcome) => {
      if (outcome === 'notSent') return notSent();
      setPhoto(undefined);
      if (outcome === 'sent') setSuccessOpen(true);
      else setSavedOpen(true);
    },
    onError: notSent,
  });
  const handleSendPhoto = (email: string) => {
    if (photo) send.mutate({ ...photo, email });
  };

  const photoElements = (
    <>
      <SendPhotoModal
        data={photo?.base64}
        loading={send.isPending}
        handleClose={() => setPhoto(undefined)}
        handleSendPhoto={handleSendPhoto}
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
      {/* A large picture takes seconds to scale; the screen shows that it is busy meanwhile. */}
      <Modal visible={scaling} transparent animationType="none">
        <View style={styles.scaling} testID="photo-scaling" role="progressbar" aria-label={strings.sendPhoto}>
          <Loader style={styles.transparent} />
        </View>
      </Modal>
    </>
  );

  return { handleSendPhotoRequest: () => void requestPhoto(), photoElements };
}

const styles = StyleSheet.create({
  scaling: { flex: 1, backgroundColor: colors.blackOpacity035 },
  transparent: { backgroundColor: colors.transparent },
});
