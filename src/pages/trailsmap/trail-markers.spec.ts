import { DEFAULT_ZOOM, WORLD_VIEW } from '../../components/maps/map-fit';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { Waypoint } from '../../providers/api/records/records';
import { numberOf, trailCentre, trailMarkers, trailZoom } from './trail-markers';

describe('what the trail map shows', () => {
  it.each<[unknown, number | undefined]>([
    [15, 15],
    ['15', 15],
    [' 14.5 ', 14.5],
    ['', undefined],
    ['  ', undefined],
    ['fifteen', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [[15], undefined],
  ])('reads %j as the number %s', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  it('starts at the zoom the trail holds, else the maps\' default', () => {
    expect(trailZoom({ zoom: '13' })).toBe(13);
    expect(trailZoom({ zoom: 'wide' as unknown as number })).toBe(DEFAULT_ZOOM);
  });

  it('makes one marker per placed waypoint, in route order, labelled with its wid', () => {
    const waypoints: unknown[] = [
      { wid: 1, name: 'Cross', location: { lat: 52.45, lng: -1.72 }, images: [{ url: 'http://m.test/a.jpg' }, { url: 'http://m.test/b.jpg', main: true }] },
      { wid: '2', name: 'Hall', location: { lat: 52.44, lng: -1.71 } },
      { wid: 3, name: 'Nowhere' },
      { wid: 4, name: 'Off the map', location: { lat: 152, lng: 0 } },
      null,
      { wid: { n: 5 }, name: ['x'], location: { lat: 52.46, lng: -1.7 }, images: [] },
    ];
    expect(trailMarkers(waypoints).map(({ wid, name, position, picture }) => ({ wid, name, position, picture }))).toEqual([
      { wid: '1', name: 'Cross', position: { lat: 52.45, lng: -1.72 }, picture: 'http://m.test/b.jpg' },
      { wid: '2', name: 'Hall', position: { lat: 52.44, lng: -1.71 }, picture: PLACEHOLDER_IMAGE },
      { wid: '', name: '', position: { lat: 52.46, lng: -1.7 }, picture: PLACEHOLDER_IMAGE },
    ]);
    expect(trailMarkers(waypoints)[0].waypoint).toBe(waypoints[0]);
    expect(trailMarkers('none')).toEqual([]);
  });

  it('starts at the trail\'s centre, else at its first marker, else on the world', () => {
    const markers = trailMarkers([
      { wid: 1, location: { lat: 'x', lng: -1.6 } },
      { wid: 2, location: { lat: 52.4, lng: -1.7 } },
      { wid: 3, location: { lat: 52.3, lng: -1.8 } },
    ] as Waypoint[]);
    expect(trailCentre({ lat: '52.45', lng: -1.72 }, markers)).toEqual({ lat: 52.45, lng: -1.72 });
    expect(trailCentre({ lat: 'x', lng: -1.72 }, markers)).toEqual({ lat: 52.4, lng: -1.7 });
    expect(trailCentre({}, [])).toEqual(WORLD_VIEW.center);
  });
});
