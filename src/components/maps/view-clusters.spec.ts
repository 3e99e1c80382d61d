import { CLUSTER_MAX_ZOOM, ViewClusters, ViewMarker } from './view-clusters';

/** `count` places on a grid of about 4 by 4 km round Brindlow. */
const town = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ position: { lat: 52.43 + (i % 300) * 0.00013, lng: -1.75 + Math.floor(i / 300) * 0.0002 }, item: i }));
const total = (markers: ViewMarker<number>[]): number => markers.reduce((sum, m) => sum + (m.kind === 'cluster' ? m.count : 1), 0);
const TOWN_BOX = { south: 52.42, west: -1.76, north: 52.48, east: -1.67 };

describe('ViewClusters', () => {
  it('draws a town of 100,000 places as a few counted clusters, and counts every place once', () => {
    const clusters = new ViewClusters(town(100_000));
    const markers = clusters.inView(TOWN_BOX, 12);
    expect(markers.length).toBeLessThan(100);
    expect(total(markers)).toBe(100_000);
  });

  it('at the closest zoom, markers only for the places on view and a screen round it', () => {
    const clusters = new ViewClusters(town(100_000));
    // A view of a few streets.
    const box = { south: 52.43, west: -1.75, north: 52.4306, east: -1.749 };
    const markers = clusters.inView(box, CLUSTER_MAX_ZOOM + 2);
    expect(markers.every((marker) => marker.kind === 'place')).toBe(true);
    expect(markers.length).toBeGreaterThan(0);
    expect(markers.length).toBeLessThan(1_000);
    for (const { position } of markers) {
      expect(position.lat).toBeGreaterThanOrEqual(box.south - 0.0006);
      expect(position.lat).toBeLessThanOrEqual(box.north + 0.0006);
    }
  });

  it('gives each place its own item and a key that stays with it', () => {
    const clusters = new ViewClusters([{ position: { lat: 52.45, lng: -1.72 }, item: 'a' }, { position: { lat: 10, lng: 10 }, item: 'b' }]);
    const markers = clusters.inView({ south: -80, west: -170, north: 80, east: 170 }, 3);
    expect([...markers].sort((x, y) => (x.key < y.key ? -1 : 1))).toEqual([
      { kind: 'place', key: 'p0', position: { lat: 52.45, lng: -1.72 }, item: 'a' },
      { kind: 'place', key: 'p1', position: { lat: 10, lng: 10 }, item: 'b' },
    ]);
  });

  it("a cluster's box holds every place in it", () => {
    const places = town(50);
    const clusters = new ViewClusters(places);
    const [cluster] = clusters.inView(TOWN_BOX, 10);
    if (cluster.kind !== 'cluster') throw new Error('expected one cluster');
    expect(cluster.count).toBe(50);
    const box = clusters.boxOf(cluster.id);
    for (const { position } of places) {
      expect(position.lat).toBeGreaterThanOrEqual(box.south);
      expect(position.lat).toBeLessThanOrEqual(box.north);
      expect(position.lng).toBeGreaterThanOrEqual(box.west);
      expect(position.lng).toBeLessThanOrEqual(box.east);
    }
  });
});
