import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { MapMarker } from '../../platform/maps';
import type { MapCoordinate } from '../../platform/mapTypes';
import { markerStyles } from './markerStyles';

export type PinMarkerProps = {
  coordinate: MapCoordinate;
  handlePress: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

// The markers whose picture comes from the service and is drawn only once its address has answered.
export type RemotePinMarkerProps = PinMarkerProps & { iconUrl: string; tracksViewChanges: boolean };

// Without a press action the marker is a picture only, which no tap or key reaches.
type Props = Omit<PinMarkerProps, 'handlePress'> & { handlePress?: () => void; tracksViewChanges: boolean; children: ReactNode };

// A picture standing on its point, opening its dialog at every tap. Apple's map also reports the
// first tap as a selection, but the marker stays selected under the dialog, so a second tap would
// report nothing: the press, which Apple's map reports at every tap too, is used on both.
export function PinMarker({ coordinate, handlePress, tracksViewChanges, testID, accessibilityLabel, children }: Props) {
  return (
    <MapMarker
      coordinate={coordinate}
      onPress={handlePress}
      tracksViewChanges={tracksViewChanges}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={markerStyles.touchArea}>{children}</View>
    </MapMarker>
  );
}
