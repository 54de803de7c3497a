import { StyleSheet } from 'react-native';

// Marker pictures are small; each stands at the bottom centre of a touch area big enough for a
// finger, so that the anchor stays at the foot of the picture.
export const markerStyles = StyleSheet.create({
  touchArea: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'flex-end' },
  centredTouchArea: { minWidth: 50, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
