// Which subsector holds a position: outlines with holes, points on an edge or a corner, several
// polygons per subsector.
import type { SubsectorRecord } from '../../../services/types';
import { findSubsectorAt, placeInRing } from './pointInPolygon';

const at = (longitude: number, latitude: number) => ({ latitude, longitude });
const square = [at(10, 45), at(12, 45), at(12, 47), at(10, 47), at(10, 45)];

// A square from 10 to 12 east, 45 to 47 north, with a hole from 10.5 to 11.5 and 45.5 to 46.5.
const holed: SubsectorRecord = {
  codiceSettore: 1,
  codiceSottoSett: 11,
  shape: 'MULTIPOLYGON (((10 45, 12 45, 12 47, 10 47, 10 45), (10.5 45.5, 11.5 45.5, 11.5 46.5, 10.5 46.5, 10.5 45.5)))',
};
// Inside the hole, a small island of its own; and a second subsector of two polygons to the east.
const island: SubsectorRecord = { codiceSettore: 1, codiceSottoSett: 12, shape: 'MULTIPOLYGON (((10.8 45.8, 11.2 45.8, 11.2 46.2, 10.8 46.2, 10.8 45.8)))' };
const twoParts: SubsectorRecord = {
  codiceSettore: 2,
  codiceSottoSett: 21,
  shape: 'MULTIPOLYGON (((12 45, 13 45, 13 46, 12 46, 12 45)), ((14 45, 15 45, 15 46, 14 46, 14 45)))',
};
const subsectors = [holed, island, twoParts];

describe('a ring', () => {
  it.each([
    ['inside', at(11, 46), 'inside'],
    ['outside', at(13, 46), 'outside'],
    ['on an edge', at(11, 45), 'boundary'],
    ['on a corner', at(12, 47), 'boundary'],
    ['level with a corner, outside', at(9, 47), 'outside'],
    ['level with a corner, inside', at(10.5, 47 - 1e-9), 'inside'],
  ])('%s', (_case, point, place) => {
    expect(placeInRing(point, square)).toBe(place);
    // The closing point may be left out.
    expect(placeInRing(point, square.slice(0, -1))).toBe(place);
  });
});

describe('the subsector at a position', () => {
  it.each([
    ['inside, outside the hole', at(10.2, 45.2), 11],
    ['inside the hole: not that subsector', at(10.6, 45.6), undefined],
    ['on the hole’s edge: still that subsector', at(10.5, 46), 11],
    ['on the island inside the hole', at(11, 46), 12],
    ['in the second polygon of a subsector', at(14.5, 45.5), 21],
    ['on the edge two subsectors share: the first in the answer', at(12, 45.5), 11],
    ['between the polygons of one subsector', at(13.5, 45.5), undefined],
    ['outside every subsector', at(8, 40), undefined],
  ])('%s', (_case, point, code) => {
    expect(findSubsectorAt(point, subsectors)?.codiceSottoSett).toBe(code);
  });

  it('finds nothing in a subsector without an outline', () => {
    expect(findSubsectorAt(at(11, 46), [{ codiceSottoSett: 1 }, { codiceSottoSett: 2, shape: 'POLYGON EMPTY' }])).toBeUndefined();
  });
});
