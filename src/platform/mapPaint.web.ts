import type { MapType } from './mapTypes';

// The browser map's own paint, in place of a map provider's styles. Satellite imitates imagery:
// dark sea, dark earthy land.
export type BackdropPaint = { sea: string; land: string; border: string };

export const backdropPaint: Record<MapType, BackdropPaint> = {
  standard: { sea: '#b9d3e4', land: '#f2efe7', border: '#a9a397' },
  satellite: { sea: '#0e2233', land: '#4f5b3b', border: 'rgba(255,255,255,0.45)' },
};
