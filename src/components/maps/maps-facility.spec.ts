import { TestBed } from '@angular/core/testing';
import { PLACE_ZOOM, WORLD_VIEW, boundsOf, fitToPoints } from './map-fit';
import { googleMapsPresent } from './maps-available';
import { MAPS_SETTINGS, mapsScriptAddress } from './maps-settings';
import { OpenWindowMark } from './open-window-mark';

class FakeMap {
  readonly calls: unknown[][] = [];
  setCenter(center: unknown): void {
    this.calls.push(['setCenter', center]);
  }
  setZoom(zoom: unknown): void {
    this.calls.push(['setZoom', zoom]);
  }
  fitBounds(bounds: unknown, padding: unknown): void {
    this.calls.push(['fitBounds', bounds, padding]);
  }
}

const fit = (points: { lat: number; lng: number }[]): unknown[][] => {
  const map = new FakeMap();
  fitToPoints(map as unknown as google.maps.Map, points);
  return map.calls;
};

describe('maps facility', () => {
  it('is configured with the host page\'s key and the places library', () => {
    const settings = TestBed.inject(MAPS_SETTINGS);
    expect(settings.libraries).toEqual(['places']);
    expect(mapsScriptAddress({ apiKey: 'K&Y', libraries: ['places'] })).toBe(
      'https://maps.googleapis.com/maps/api/js?libraries=places&key=K%26Y',
    );
  });

  it.each([
    [{}, false],
    [{ google: {} }, false],
    [{ google: { maps: {} } }, false],
    [{ google: { maps: { Map: class {}, Marker: class {} } } }, false],
    [{ google: { maps: { Map: class {}, Marker: class {}, InfoWindow: class {} } } }, true],
    [null, false],
  ])('finds the script in %o: %s', (scope, present) => {
    expect(googleMapsPresent(scope)).toBe(present);
  });

  it('finds no script in the unit tests', () => {
    expect(googleMapsPresent()).toBe(false);
  });

  describe('fitting', () => {
    it('boxes every point', () => {
      expect(boundsOf([{ lat: 52.44, lng: -1.73 }, { lat: 52.46, lng: -1.7 }, { lat: 52.45, lng: -1.75 }])).toEqual({
        south: 52.44, west: -1.75, north: 52.46, east: -1.7,
      });
      expect(boundsOf([])).toBeUndefined();
    });

    it.each<[string, { lat: number; lng: number }[], unknown[][]]>([
      ['several points fit their box', [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }], [['fitBounds', { south: 1, west: 2, north: 3, east: 4 }, 40]]],
      ['one point is shown at the place zoom', [{ lat: 1, lng: 2 }], [['setCenter', { lat: 1, lng: 2 }], ['setZoom', PLACE_ZOOM]]],
      ['points that coincide count as one', [{ lat: 1, lng: 2 }, { lat: 1, lng: 2 }], [['setCenter', { lat: 1, lng: 2 }], ['setZoom', PLACE_ZOOM]]],
      ['no point shows the world', [], [['setCenter', WORLD_VIEW.center], ['setZoom', WORLD_VIEW.zoom]]],
    ])('%s', (_case, points, calls) => {
      expect(fit(points)).toEqual(calls);
    });
  });

  describe('open-window mark', () => {
    it('opens by name, closes everything else, and clears to 0', () => {
      const mark = new OpenWindowMark();
      expect(mark.value()).toBe(0);
      mark.open('The Red Lion');
      expect(mark.isOpen('The Red Lion')).toBe(true);
      expect(mark.isOpen('Golden Dragon')).toBe(false);
      mark.open('Golden Dragon');
      expect(mark.isOpen('The Red Lion')).toBe(false);
      mark.clear();
      expect(mark.value()).toBe(0);
      expect(mark.isOpen('Golden Dragon')).toBe(false);
    });

    it('holds the empty name apart from none', () => {
      const mark = new OpenWindowMark();
      mark.open('');
      expect(mark.isOpen('')).toBe(true);
      expect(mark.value()).toBe('');
    });
  });
});
