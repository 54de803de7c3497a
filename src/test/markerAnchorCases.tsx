// Shared by the Android and iOS marker tests: where each marker's picture stands against its
// coordinate, worked out from the drawn touch area and picture.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AccidentMarker } from '../screens/home/layers/accidents/AccidentMarker';
import { ClusterMarker } from '../screens/home/ClusterMarker';
import { SnowfallMarker } from '../screens/home/layers/survey/SnowfallMarker';
import { StationMarker } from '../screens/home/layers/stations/StationMarker';

const coordinate = { latitude: 45, longitude: 7 };
const doNothing = () => {};

const markers: [string, () => ReactElement][] = [
  ['accident', () => <AccidentMarker coordinate={coordinate} handlePress={doNothing} />],
  ['snowfall', () => <SnowfallMarker coordinate={coordinate} handlePress={doNothing} />],
  ['station', () => <StationMarker name="A" coordinate={coordinate} tracksViewChanges={false} handleCalloutPress={doNothing} />],
  ['cluster', () => <ClusterMarker count={12} themeColor="red" />],
];

// The part of the rendered tree that the geometry reads.
type DrawnNode = {
  type: unknown;
  props: { style?: StyleProp<ViewStyle> };
  children: (DrawnNode | string)[];
  findAll: (predicate: (node: DrawnNode) => boolean) => DrawnNode[];
};

const styleOf = (node: DrawnNode): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
const isHost = (node: DrawnNode) => typeof node.type === 'string';

// The point of a box that a map stands on the coordinate when no anchor is given: the centre on
// Apple's map, the bottom centre on Google's (and in the browser).
const defaultPoint = (platform: 'ios' | 'android', height: number) => (platform === 'ios' ? height / 2 : height);

// Vertical distance, in points, from the touch area's default point down to the picture's own.
function pictureOffset(element: ReactElement, platform: 'ios' | 'android'): number {
  const root: DrawnNode = render(element).root;
  const area = root.findAll((node) => isHost(node) && (styleOf(node).minHeight === 44 || styleOf(node).height === 44))[0];
  const picture = area.children.find((child): child is DrawnNode => typeof child !== 'string');
  if (!picture) throw new Error('no picture in the touch area');
  const areaStyle = styleOf(area);
  const pictureHeight = Number(styleOf(picture).height);
  const areaHeight = Math.max(Number(areaStyle.minHeight ?? areaStyle.height), pictureHeight);
  const free = areaHeight - pictureHeight;
  const top = areaStyle.justifyContent === 'center' ? free / 2 : areaStyle.justifyContent === 'flex-end' ? free : 0;
  return top + defaultPoint(platform, pictureHeight) - defaultPoint(platform, areaHeight);
}

export function describeMarkerAnchors(platform: 'ios' | 'android') {
  describe(`marker pictures on ${platform}`, () => {
    it.each(markers)('the %s picture keeps a 44-point touch area and its own point on the coordinate', (_kind, draw) => {
      expect(pictureOffset(draw(), platform)).toBe(0);
    });
  });
}
