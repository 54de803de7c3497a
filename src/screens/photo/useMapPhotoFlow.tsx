import { useLocale } from '../../i18n/LocaleContext';
import { type PhotoSubmission, usePhotoSubmission } from './usePhotoSubmission';

export function useMapPhotoFlow(): PhotoSubmission {
  const { strings } = useLocale();
  // A photo from the map belongs to no station and always carries the device's position. The map
  // is the app's first screen, so it takes up a photo left by an ended start.
  return usePhotoSubmission({
    positionRequired: true,
    confirmButtonText: strings.close,
    takesPendingPhoto: true,
  });
}
