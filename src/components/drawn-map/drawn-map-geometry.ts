/**
 * The geometry of a map the app draws itself (no tiles, no network): an equirectangular
 * projection around a centre, in metres east and north of it; a view of that plane (its centre
 * and pixels per metre) fitted to points; the scale bar; and the arrow at the edge that points to
 * a place off the drawn area. Pure functions, north always up.
 */
import { MapPoint, PLACE_ZOOM, boundsOf } from '../maps/map-fit';

/** A place on the drawn plane: metres east (x) and north (y) of the projection's centre. */
export interface PlanePoint {
  x: number;
  y: number;
}

/** A place on screen, in pixels from the map's top left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** What the map shows: the plane's point at the middle of the screen and its pixels per metre. */
export interface PlaneView {
  centre: PlanePoint;
  scale: number;
}

/** The Earth's mean radius, in metres. */
const EARTH_RADIUS_M = 6_371_008.8;
const RADIANS = Math.PI / 180;
/** Metres per pixel at zoom 0 on the equator, as the web map tiles count them. */
const METRES_PER_PIXEL_AT_ZOOM_0 = 156_543.033_92;

/** The furthest out and in the user can zoom, as web map zoom levels. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 21;
/** A fit never zooms in further than this, so stops a few metres apart do not fill the screen. */
export const MAX_FIT_ZOOM = 19;
/** Pixels kept free around the fitted points, so a marker at the edge shows whole. */
export const FIT_PADDING = 40;

/** An equirectangular projection around `centre`: its parallel keeps its true length. */
export class Projection {
  private readonly cosLat: number;

  constructor(readonly centre: MapPoint) {
    this.cosLat = Math.cos(centre.lat * RADIANS);
  }

  toPlane(point: MapPoint): PlanePoint {
    return {
      x: (point.lng - this.centre.lng) * RADIANS * EARTH_RADIUS_M * this.cosLat,
      y: (point.lat - this.centre.lat) * RADIANS * EARTH_RADIUS_M,
    };
  }
}

/** The middle of the box that holds every point; none for no point. */
export function centreOf(points: readonly MapPoint[]): MapPoint | undefined {
  const box = boundsOf(points);
  return box && { lat: (box.south + box.north) / 2, lng: (box.west + box.east) / 2 };
}

/** Pixels per metre of a web map at `zoom` at latitude `lat`. */
export function scaleAtZoom(zoom: number, lat: number): number {
  return 2 ** zoom / (METRES_PER_PIXEL_AT_ZOOM_0 * Math.cos(lat * RADIANS));
}

/** The scale kept between the furthest-out and furthest-in zoom at latitude `lat`. */
export function clampScale(scale: number, lat: number): number {
  return Math.min(scaleAtZoom(MAX_ZOOM, lat), Math.max(scaleAtZoom(MIN_ZOOM, lat), scale));
}

/**
 * The view that holds every point with `padding` pixels free around them, centred on their box.
 * Points that all coincide (or one point) show at the place zoom; points on a line fit along it.
 * `lat` is the projection's latitude, for the zoom limits.
 */
export function fitView(points: readonly PlanePoint[], size: ViewSize, lat: number, padding = FIT_PADDING): PlaneView | undefined {
  if (points.length === 0) return undefined;
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const [west, east, south, north] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const centre = { x: (west + east) / 2, y: (south + north) / 2 };
  const across = east - west;
  const along = north - south;
  if (across === 0 && along === 0) return { centre, scale: scaleAtZoom(PLACE_ZOOM, lat) };
  const room = { width: Math.max(1, size.width - 2 * padding), height: Math.max(1, size.height - 2 * padding) };
  const scale = Math.min(across > 0 ? room.width / across : Infinity, along > 0 ? room.height / along : Infinity);
  return { centre, scale: Math.max(scaleAtZoom(MIN_ZOOM, lat), Math.min(scaleAtZoom(MAX_FIT_ZOOM, lat), scale)) };
}

/** Where a plane point shows on screen: north up, east to the right. */
export function toScreen(point: PlanePoint, view: PlaneView, size: ViewSize): ScreenPoint {
  return {
    x: size.width / 2 + (point.x - view.centre.x) * view.scale,
    y: size.height / 2 - (point.y - view.centre.y) * view.scale,
  };
}

/** The view moved by a drag of `dx`, `dy` pixels: what was under the finger stays under it. */
export function panView(view: PlaneView, dx: number, dy: number): PlaneView {
  return { centre: { x: view.centre.x - dx / view.scale, y: view.centre.y + dy / view.scale }, scale: view.scale };
}

/**
 * The view zoomed by `factor` (kept within the zoom limits at `lat`) about a screen point, which
 * stays where it is: the fingers' middle for a pinch, the middle of the map for a button.
 */
export function zoomView(view: PlaneView, factor: number, about: ScreenPoint, size: ViewSize, lat: number): PlaneView {
  const scale = clampScale(view.scale * factor, lat);
  const offset = { x: about.x - size.width / 2, y: about.y - size.height / 2 };
  // The plane point under `about` before and after must be the same.
  const under = { x: view.centre.x + offset.x / view.scale, y: view.centre.y - offset.y / view.scale };
  return { centre: { x: under.x - offset.x / scale, y: under.y + offset.y / scale }, scale };
}

export interface ScaleBar {
  /** The length the bar stands for. */
  metres: number;
  /** Its length on screen. */
  pixels: number;
  /** "50 m", "200 m", "1 km", "2.5 km"... */
  text: string;
}

/** The bar's steps within each power of ten: 1, 2 and 5. */
const STEPS = [1, 2, 5];

/**
 * The longest bar of a round length (1, 2 or 5 times a power of ten metres) no longer than
 * `maxPixels`: metres below 1 km, kilometres from there.
 */
export function scaleBar(scale: number, maxPixels = 100): ScaleBar {
  const most = maxPixels / scale;
  const power = 10 ** Math.floor(Math.log10(most));
  let metres = power;
  for (const step of STEPS) if (step * power <= most) metres = step * power;
  // Never below a metre: even the closest zoom shows a metre in a few pixels.
  metres = Math.max(1, metres);
  const text = metres >= 1000 ? `${formatted(metres / 1000)} km` : `${formatted(metres)} m`;
  return { metres, pixels: metres * scale, text };
}

const formatted = (value: number): string => String(Number(value.toPrecision(6)));

/** Where the edge arrow stands and the way it points (degrees clockwise from east, as on screen). */
export interface EdgeArrow {
  x: number;
  y: number;
  angle: number;
}

/**
 * For a place off the drawn area: an arrow on the line from the middle of the map towards it,
 * `inset` pixels inside the edge it crosses. None for a place on the drawn area.
 */
export function edgeArrow(point: ScreenPoint, size: ViewSize, inset = 28): EdgeArrow | undefined {
  if (point.x >= 0 && point.x <= size.width && point.y >= 0 && point.y <= size.height) return undefined;
  const middle = { x: size.width / 2, y: size.height / 2 };
  const dx = point.x - middle.x;
  const dy = point.y - middle.y;
  const halfWidth = Math.max(0, middle.x - inset);
  const halfHeight = Math.max(0, middle.y - inset);
  // The share of the way from the middle at which the line meets the inset box.
  const reach = Math.min(dx === 0 ? Infinity : halfWidth / Math.abs(dx), dy === 0 ? Infinity : halfHeight / Math.abs(dy));
  return { x: middle.x + dx * reach, y: middle.y + dy * reach, angle: (Math.atan2(dy, dx) * 180) / Math.PI };
}
