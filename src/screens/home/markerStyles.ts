import { StyleSheet } from 'react-native';

import { isIOS } from '../../platform/os';

// Marker pictures are small, so each sits in a touch area big enough for a finger. The map stands
// the touch area on the coordinate by its own default point (its centre on Apple's map, its
// bottom centre on the others), and the picture sits at that same point of the area, so that the
// picture's own default point is the one on the coordinate.
export const markerStyles = StyleSheet.create({
  touchArea: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: isIOS() ? 'center' : 'flex-end' },
});
