import React, { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapMarker } from '../../../../platform/maps';
import { MarkerPicture } from '../../../../platform/markerPicture';
import { usePictureCheck } from '../../../../services/queries/pictures';
import type { PinMarkerProps } from '../../PinMarker';

type Props = PinMarkerProps & { iconUrl: string; zIndex?: number };

// Drawn and tappable at once; the danger picture appears once its address has answered 200. The
// map only picks a custom view's picture up when the marker redraws, so it tracks changes always
// and redraws once more when the picture has loaded.
export function AvalancheMarkerAndroid({ coordinate, iconUrl, handlePress, testID, accessibilityLabel, zIndex }: Props) {
  const { source } = usePictureCheck(iconUrl);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <MapMarker
      coordinate={coordinate}
      onPress={handlePress}
      tracksViewChanges
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      zIndex={zIndex}
    >
      <View style={styles.picture}>
        {source ? <MarkerPicture uri={source} size={50} onLoad={redraw} /> : null}
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({ picture: { width: 50, height: 50 } });
