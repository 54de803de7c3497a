import React, { type CSSProperties } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PackagedPictureProps } from './packagedPicture';

export type { PackagedPictureProps } from './packagedPicture';

const SVG = 'http://www.w3.org/2000/svg';
let tintDefs: SVGSVGElement | undefined;
const tintFilters = new Map<string, string>();

// One filter per colour for the whole page, the same flood-and-keep-alpha that the general image
// view draws a tint with, so a tinted picture looks as it did.
function tintFilter(color: string): string {
  let id = tintFilters.get(color);
  if (id) return id;
  id = `picture-tint-${tintFilters.size}`;
  if (!tintDefs) {
    tintDefs = document.createElementNS(SVG, 'svg');
    tintDefs.setAttribute('aria-hidden', 'true');
    tintDefs.setAttribute('width', '0');
    tintDefs.setAttribute('height', '0');
    tintDefs.style.position = 'absolute';
    document.body.appendChild(tintDefs);
  }
  const filter = document.createElementNS(SVG, 'filter');
  filter.id = id;
  const flood = document.createElementNS(SVG, 'feFlood');
  flood.setAttribute('flood-color', color);
  const keep = document.createElementNS(SVG, 'feComposite');
  keep.setAttribute('in2', 'SourceAlpha');
  keep.setAttribute('operator', 'atop');
  filter.append(flood, keep);
  tintDefs.appendChild(filter);
  tintFilters.set(color, id);
  return id;
}

// The build turns a packaged picture into its address.
function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

// In the browser a packaged picture is a plain image element in a box laid out as the general
// image view lays out its own: that view's loader, source selection and per-picture filter cost
// the first screen's header, chips and tab bar more than the pictures themselves.
export function PackagedPicture({ source, style, tintColor, label, testID }: PackagedPictureProps) {
  const picture: CSSProperties = tintColor ? { ...fill, filter: `url(#${tintFilter(tintColor)})` } : fill;
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      <img src={addressOf(source)} alt={label ?? ''} loading="lazy" style={picture} />
    </View>
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
