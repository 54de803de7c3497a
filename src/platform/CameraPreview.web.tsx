import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { logWarn } from './log';

type Props = { children?: ReactNode; testID?: string };

// The browser's back-facing camera stream in a video element; the browser itself asks for access.
// Without a camera or without access the parent stays dark and the elements are still shown.
export function CameraPreview({ children, testID }: Props) {
  const video = useRef<HTMLVideoElement>(null);
  const [streaming, setStreaming] = useState(false);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let ended = false;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      logWarn('Camera preview unavailable in this browser');
      return;
    }
    media
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then((opened) => {
        // The view may have gone while the browser was still asking.
        if (ended) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        if (video.current) {
          video.current.srcObject = opened;
          video.current.play().catch((error: unknown) => logWarn('Camera preview did not start', error));
        }
        setStreaming(true);
      })
      .catch((error: unknown) => logWarn('Camera preview unavailable', error));
    return () => {
      ended = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        data-testid="camera-preview-video"
        style={{ ...videoStyle, visibility: streaming ? 'visible' : 'hidden' }}
      />
      {children}
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' } });
