import { useLocale } from '../../i18n/LocaleContext';
import { HomeService } from '../../services/HomeService';
import { useServiceClient } from '../../services/ServiceClient';
import { type PhotoSubmission, type PhotoUpload, usePhotoSubmission } from './usePhotoSubmission';

export function useMapPhotoFlow(): PhotoSubmission {
  const { strings } = useLocale();
  const client = useServiceClient();
  // A photo from the map belongs to no station and always carries the device's position.
  const handleSendPhoto: PhotoUpload = ({ base64, position, idempotencyKey }, email) =>
    HomeService.sendGalleryImageNoStation(base64, email, position, undefined, idempotencyKey, client);
  // The map is the app's first screen, so it takes up a photo left by an ended start.
  return usePhotoSubmission({
    positionRequired: true,
    upload: handleSendPhoto,
    confirmButtonText: strings.close,
    takesPendingPhoto: true,
  });
}
