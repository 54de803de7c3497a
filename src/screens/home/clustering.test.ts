/*
 * Checks clustering at three levels: which markers merge at a zoom, whether the results agree with
 * plain supercluster under the same options, and which region opening a cluster leads to. Small
 * hand-placed sets make the expected counts and spans easy to work out.
 */
import Supercluster from 'supercluster';

import { clusterArea, clusterOptions, createClusterIndex, getClusteredItems, getClusterRegion } from './clustering';

/**
 * The default id is built from the coordinates, so at(40, 15) can be recognised later as "40,15".
 */
const at = (latitude: number, longitude: number, id = `${latitude},${longitude}`) => ({ id, coordinate: { latitude, longitude } });

describe('clustering', () => {
  it('groups near markers at low zoom and separates them when zoomed in', () => {
    // Three markers about 0.01 degrees apart and one far away: at zoom 5 they give a cluster of 3
    // plus a single point.
    const index = createClusterIndex([at(45, 7), at(45.01, 7.01), at(45.02, 7.0), at(40, 15)]);
    const far = getClusteredItems(index, 5);
    expect(far).toHaveLength(2);
    const cluster = far.find((item) => item.kind === 'cluster');
    expect(cluster).toMatchObject({ kind: 'cluster', count: 3 });
    expect(far.find((item) => item.kind === 'point')).toMatchObject({ item: { id: '40,15' } });

    expect(getClusteredItems(index, 15).every((item) => item.kind === 'point')).toBe(true);
  });

  it('draws only what lies inside the fixed area', () => {
    // The area runs from 32.402226 to 52.402226 north and 2.868432 to 22.868432 east. Latitude 60
    // and longitude 30 fall outside, while the corner marker at 32.5, 2.9 is only just inside.
    const index = createClusterIndex([at(42, 12, 'inside'), at(60, 12, 'north'), at(42, 30, 'east'), at(32.5, 2.9, 'corner')]);
    const ids = getClusteredItems(index, 15).map((item) => (item.kind === 'point' ? item.item.id : 'cluster'));
    expect(ids.sort()).toEqual(['corner', 'inside']);
  });

  it('gives the same clusters as supercluster with the app settings', () => {
    // The remainders scatter the points but repeat on each run: latitudes stay within 40 to 49.6
    // and longitudes within 8 to 16.8, all inside the area.
    const points = Array.from({ length: 300 }, (_, i) => at(40 + ((i * 7) % 97) / 10, 8 + ((i * 13) % 89) / 10, `p${i}`));
    const reference = new Supercluster(clusterOptions);
    reference.load(
      points.map((point) => ({
        type: 'Feature' as const,
        properties: {},
        geometry: { type: 'Point' as const, coordinates: [point.coordinate.longitude, point.coordinate.latitude] },
      })),
    );
    const index = createClusterIndex(points);
    // 6.4 exercises the rounding: both sides must use level 6.
    for (const zoom of [1, 4, 6.4, 9]) {
      const expected = reference.getClusters(clusterArea, Math.round(zoom));
      const ours = getClusteredItems(index, zoom);
      expect(ours.map((item) => (item.kind === 'cluster' ? item.count : 1))).toEqual(
        expected.map((feature) => (feature.properties.cluster ? feature.properties.point_count : 1)),
      );
    }
  });

  it('opens a cluster to the level with several members and frames them at twice their extent', () => {
    // Two tight pairs far enough apart to split only a few levels down.
    const index = createClusterIndex([at(45, 7), at(45.0001, 7.0001), at(45.2, 7.4), at(45.2001, 7.4001)]);
    // The pairs' centres lie 0.2 degrees of latitude and 0.4 of longitude apart, so doubling gives
    // spans of 0.4 and 0.8.
    const [cluster] = getClusteredItems(index, 3);
    expect(cluster).toMatchObject({ kind: 'cluster', count: 4 });
    // Narrows the union type, so that cluster.id may be read below.
    if (cluster.kind !== 'cluster') throw new Error('expected a cluster');
    const region = getClusterRegion(index, cluster.id);
    expect(region.latitude).toBeCloseTo(45.1, 1);
    expect(region.longitude).toBeCloseTo(7.2, 1);
    expect(region.latitudeDelta).toBeCloseTo(0.4, 3);
    expect(region.longitudeDelta).toBeCloseTo(0.8, 3);
  });

  it('keeps a usable view for members that share one place', () => {
    // Members at one spot have zero extent, and twice zero is still zero; the minimum span of
    // 0.002 is what keeps the view open.
    const index = createClusterIndex([at(45, 7, 'a'), at(45, 7, 'b')]);
    const [cluster] = getClusteredItems(index, 10);
    if (cluster.kind !== 'cluster') throw new Error('expected a cluster');
    const region = getClusterRegion(index, cluster.id);
    expect(region.latitude).toBeCloseTo(45, 6);
    expect(region.longitude).toBeCloseTo(7, 6);
    expect(region.latitudeDelta).toBeGreaterThan(0);
    expect(region.longitudeDelta).toBeGreaterThan(0);
  });
});
