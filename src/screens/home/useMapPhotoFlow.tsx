import type { ReactNode } from 'react';

export type MapPhotoFlow = {
  // Runs when the map's photo chip is pressed.
  handleSendPhotoRequest: () => void;
  // The photo dialog, its sending overlay and the photo-sent confirmation, drawn over the map.
  photoElements: ReactNode;
};

export function useMapPhotoFlow(): MapPhotoFlow {
  return { handleSendPhotoRequest: () => {}, photoElements: null };
}
