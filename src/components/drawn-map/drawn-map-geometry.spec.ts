import { PLACE_ZOOM } from '../maps/map-fit';
import {
  FIT_PADDING, MAX_FIT_ZOOM, MAX_ZOOM, PlaneView, Projection, centreOf, edgeArrow, fitView, panView, scaleAtZoom, scaleBar, toScreen,
  zoomView,
} from './drawn-map-geometry';

const SIZE = { width: 400, height: 800 };
const LAT = 52.45;

describe('drawn map geometry', () => {
  describe('projection', () => {
    const projection = new Projection({ lat: LAT, lng: -1.72 });

    it('puts its centre at the origin, north up and east to the right, a parallel at its true length', () => {
      expect(projection.toPlane({ lat: LAT, lng: -1.72 })).toEqual({ x: 0, y: 0 });
      // A thousandth of a degree: 111 m north, and cos(52.45°) of that east.
      const north = projection.toPlane({ lat: LAT + 0.001, lng: -1.72 });
      const east = projection.toPlane({ lat: LAT, lng: -1.719 });
      expect(north.x).toBe(0);
      expect(north.y).toBeCloseTo(111.2, 1);
      expect(east.y).toBe(0);
      expect(east.x).toBeCloseTo(111.2 * Math.cos((LAT * Math.PI) / 180), 1);
      const southWest = projection.toPlane({ lat: LAT - 0.001, lng: -1.721 });
      expect(southWest.x).toBeCloseTo(-east.x, 6);
      expect(southWest.y).toBeCloseTo(-north.y, 6);
    });

    it('is centred on the middle of the box of the points', () => {
      expect(centreOf([{ lat: 52.44, lng: -1.73 }, { lat: 52.46, lng: -1.7 }, { lat: 52.45, lng: -1.75 }])).toEqual({ lat: 52.45, lng: -1.725 });
      expect(centreOf([])).toBeUndefined();
    });
  });

  describe('fit', () => {
    const onScreen = (view: PlaneView, points: { x: number; y: number }[]) => points.map((point) => toScreen(point, view, SIZE));

    it('shows one point, or points that coincide, in the middle at the place zoom', () => {
      for (const points of [[{ x: 30, y: -20 }], [{ x: 30, y: -20 }, { x: 30, y: -20 }]]) {
        const view = fitView(points, SIZE, LAT);
        expect(view).toEqual({ centre: { x: 30, y: -20 }, scale: scaleAtZoom(PLACE_ZOOM, LAT) });
        expect(onScreen(view as PlaneView, points)[0]).toEqual({ x: 200, y: 400 });
      }
    });

    it('has no view for no point', () => {
      expect(fitView([], SIZE, LAT)).toBeUndefined();
    });

    it.each([
      ['north to south', [{ x: 0, y: 500 }, { x: 0, y: 0 }, { x: 0, y: -500 }], { x: 200, y: FIT_PADDING }, { x: 200, y: 800 - FIT_PADDING }],
      ['west to east', [{ x: -250, y: 10 }, { x: 250, y: 10 }], { x: FIT_PADDING, y: 400 }, { x: 400 - FIT_PADDING, y: 400 }],
    ])('fits points on a line %s along it, up to the padding', (_way, points, first, last) => {
      const shown = onScreen(fitView(points, SIZE, LAT) as PlaneView, points);
      expect(shown[0].x).toBeCloseTo(first.x, 6);
      expect(shown[0].y).toBeCloseTo(first.y, 6);
      expect(shown.at(-1)?.x).toBeCloseTo(last.x, 6);
      expect(shown.at(-1)?.y).toBeCloseTo(last.y, 6);
    });

    it('fits a box by its tighter side and keeps every point inside', () => {
      // 1000 m across and 1000 m north on a tall screen: the width decides.
      const points = [{ x: -500, y: -500 }, { x: 500, y: 500 }, { x: 100, y: 0 }];
      const view = fitView(points, SIZE, LAT) as PlaneView;
      expect(view.scale).toBeCloseTo((400 - 2 * FIT_PADDING) / 1000, 9);
      for (const { x, y } of onScreen(view, points)) {
        expect(x).toBeGreaterThanOrEqual(FIT_PADDING - 1e-9);
        expect(x).toBeLessThanOrEqual(400 - FIT_PADDING + 1e-9);
        expect(y).toBeGreaterThan(0);
        expect(y).toBeLessThan(800);
      }
    });

    it('never zooms in beyond the fit limit on stops a few metres apart', () => {
      expect(fitView([{ x: 0, y: 0 }, { x: 1, y: 1 }], SIZE, LAT)?.scale).toBe(scaleAtZoom(MAX_FIT_ZOOM, LAT));
    });
  });

  describe('moving the view', () => {
    const view: PlaneView = { centre: { x: 10, y: 20 }, scale: 2 };

    it('pans with the finger: a drag to the left and up shows what lies east and south', () => {
      const point = { x: 40, y: 0 };
      const before = toScreen(point, view, SIZE);
      const after = toScreen(point, panView(view, -30, -50), SIZE);
      expect([after.x - before.x, after.y - before.y]).toEqual([-30, -50]);
    });

    it('zooms about a screen point, which stays put, within the zoom limits', () => {
      const about = { x: 100, y: 600 };
      const zoomed = zoomView(view, 2, about, SIZE, LAT);
      expect(zoomed.scale).toBe(4);
      const under = { x: view.centre.x + (about.x - 200) / view.scale, y: view.centre.y - (about.y - 400) / view.scale };
      const stays = toScreen(under, zoomed, SIZE);
      expect(stays.x).toBeCloseTo(100, 9);
      expect(stays.y).toBeCloseTo(600, 9);
      expect(zoomView(view, 1e9, about, SIZE, LAT).scale).toBeCloseTo(scaleAtZoom(MAX_ZOOM, LAT), 9);
    });
  });

  describe('scale bar', () => {
    it.each([
      // pixels per metre, the bar's text, its length in pixels
      [1, '100 m', 100],
      [1.5, '50 m', 75],
      [0.3, '200 m', 60],
      [0.15, '500 m', 75],
      [0.1, '1 km', 100],
      [0.04, '2 km', 80],
      [0.019, '5 km', 95],
      [0.001, '100 km', 100],
      [2.5, '20 m', 50],
      [20, '5 m', 100],
      [150, '1 m', 150],
    ])('at %f px/m shows %s over %f px', (scale, text, pixels) => {
      const bar = scaleBar(scale);
      expect(bar.text).toBe(text);
      expect(bar.pixels).toBeCloseTo(pixels, 9);
    });

    it('is never longer than its room, and at least two-fifths of it', () => {
      for (let scale = 0.0005; scale < 20; scale *= 1.37) {
        const { pixels } = scaleBar(scale, 120);
        expect(pixels).toBeLessThanOrEqual(120 + 1e-9);
        expect(pixels).toBeGreaterThanOrEqual(48 - 1e-9);
      }
    });
  });

  describe('edge arrow', () => {
    const size = { width: 400, height: 600 };

    it.each([
      ['middle', { x: 200, y: 300 }],
      ['corner', { x: 0, y: 600 }],
      ['edge', { x: 400, y: 10 }],
    ])('is not shown for a place on the map (%s)', (_where, point) => {
      expect(edgeArrow(point, size)).toBeUndefined();
    });

    it.each([
      ['east', { x: 900, y: 300 }, { x: 372, y: 300 }, 0],
      ['south', { x: 200, y: 5000 }, { x: 200, y: 572 }, 90],
      ['west', { x: -50, y: 300 }, { x: 28, y: 300 }, 180],
      ['north', { x: 200, y: -1 }, { x: 200, y: 28 }, -90],
      // Along the line from the middle: it meets the right edge a quarter of the way down.
      ['east-north-east', { x: 1000, y: 0 }, { x: 372, y: 300 - 172 * (300 / 800) }, (Math.atan2(-300, 800) * 180) / Math.PI],
      ['south-south-east, by the bottom edge', { x: 400, y: 1200 }, { x: 200 + 200 * (272 / 900), y: 572 }, (Math.atan2(900, 200) * 180) / Math.PI],
      ['south-east, by the side edge', { x: 800, y: 1200 }, { x: 372, y: 300 + 900 * (172 / 600) }, (Math.atan2(900, 600) * 180) / Math.PI],
    ])('points %s from inside the edge it crosses', (_way, point, at, angle) => {
      const arrow = edgeArrow(point, size);
      expect(arrow?.x).toBeCloseTo(at.x, 9);
      expect(arrow?.y).toBeCloseTo(at.y, 9);
      expect(arrow?.angle).toBeCloseTo(angle, 9);
    });
  });
});
