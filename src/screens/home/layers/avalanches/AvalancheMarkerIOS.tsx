import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MapMarker } from '../../../../platform/maps';
import { usePictureCheck } from '../../../../services/queries/pictures';
import type { RemotePinMarkerProps } from '../../PinMarker';

// Nothing is drawn until the danger picture has answered 200. Apple's map keeps a custom view's
// first snapshot, so the marker gets a new identity on every drawing and is created anew.
export function AvalancheMarkerIOS({ coordinate, iconUrl, handlePress, tracksViewChanges, testID, accessibilityLabel, zIndex }: RemotePinMarkerProps & { zIndex?: number }) {
  const { source } = usePictureCheck(iconUrl);
  if (!source) return null;
  return (
    <MapMarker
      // A new identity on every drawing is the point here: it makes the map create the marker anew.
      // eslint-disable-next-line react-hooks/purity
      key={`${JSON.stringify(coordinate)}${Date.now()}`}
      coordinate={coordinate}
      onSelect={handlePress}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={tracksViewChanges}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      zIndex={zIndex}
    >
      <View style={styles.picture}>
        <Image source={{ uri: source }} style={styles.picture} contentFit="contain" priority="normal" accessible={false} />
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({ picture: { width: 50, height: 50 } });
