import { CameraView } from 'expo-camera';
import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { logWarn } from './log';

type Props = { children?: ReactNode; testID?: string };

// The live picture of the back camera, filling the parent, with the caller's elements over it.
// Without a camera or without access the parent stays dark and the elements are still shown.
export function CameraPreview({ children, testID }: Props) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.fill} testID={testID}>
      {failed ? null : (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="off"
          mute
          animateShutter={false}
          onMountError={(event) => {
            logWarn('Camera preview unavailable', event.message);
            setFailed(true);
          }}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' } });
