import React from 'react';

import { RemoteSvg } from '../../../../components/RemoteSvg';
import { usePictureCheck } from '../../../../services/queries/pictures';
import { PinMarker, type RemotePinMarkerProps } from '../../PinMarker';

// Nothing is drawn until the weather picture has answered 200. A tap on it opens nothing, so it
// takes no press.
export function WeatherMarker({ iconUrl, ...pin }: Omit<RemotePinMarkerProps, 'handlePress'>) {
  const { source } = usePictureCheck(iconUrl);
  if (!source) return null;
  return (
    <PinMarker {...pin}>
      <RemoteSvg uri={source} width={30} height={30} />
    </PinMarker>
  );
}
