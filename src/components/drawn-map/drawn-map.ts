import {
  ChangeDetectionStrategy, Component, DestroyRef, booleanAttribute, ElementRef, TemplateRef, computed, effect, inject, input, output, signal, untracked, viewChild,
} from '@angular/core';
import { MapPoint, PLACE_ZOOM } from '../maps/map-fit';
import {
  EdgeArrow, PlanePoint, PlaneView, Projection, ScreenPoint, ViewSize, centreOf, clampScale, edgeArrow, fitView, panView,
  scaleAtZoom, scaleBar, toScreen, zoomView,
} from './drawn-map-geometry';

/** One marker of a drawn map: the key its window opens by, the text on it, its name and place. */
export interface DrawnStop<T> {
  key: string;
  label: string;
  name: string;
  position: MapPoint;
  /** What the window of the stop is made from. */
  item: T;
}

/** Pixels a finger may wander before a touch counts as a drag rather than a tap. */
const TAP_SLOP = 6;
/** Room between a marker's middle and its window's edge: the marker's radius and the tail. */
const WINDOW_GAP = 24;
/** The window's distance, at least, from the map's edges. */
const WINDOW_MARGIN = 8;

/**
 * A map the app draws itself, for when no map service can show one: the stops as numbered marker
 * buttons (a list for a screen reader), optionally the route through them in order, the walker
 * with an arrow at the edge while they are off the drawn area, a scale bar, and pinch, drag and
 * "+"/"−" zoom. North is up; the markers keep their size at every zoom. The window of the stop whose
 * key is `openedKey` holds `windowContent`, as a map's info window does.
 */
@Component({
  selector: 'app-drawn-map',
  templateUrl: 'drawn-map.html',
  styleUrl: 'drawn-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DrawnMapComponent<T> {
  /** The map's accessible name. */
  readonly label = input.required<string>();
  readonly stops = input.required<readonly DrawnStop<T>[]>();
  /** The accessible name of the list of stops. */
  readonly stopsLabel = input('Stops');
  /** Whether a line joins the stops in their order. */
  readonly route = input(false, { transform: booleanAttribute });
  /** Where the map looks, at `zoom`, when it has no stop. */
  readonly centre = input<MapPoint | undefined>(undefined);
  readonly zoom = input(PLACE_ZOOM);
  /** The walker's place; never part of the fit. */
  readonly walker = input<MapPoint | undefined>(undefined);
  readonly walkerLabel = input('You are here');
  /** The key of the stop whose window is open, or 0 for none. */
  readonly openedKey = input<string | 0>(0);
  readonly windowContent = input<TemplateRef<{ $implicit: T }> | undefined>(undefined);
  /** What the map says when it has no stop; nothing when empty. */
  readonly emptyText = input('');

  readonly stopTap = output<string>();
  readonly mapTap = output<void>();
  readonly windowClosed = output<void>();

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly surface = viewChild.required<ElementRef<SVGSVGElement>>('surface');
  private readonly windowBox = viewChild<ElementRef<HTMLElement>>('windowBox');

  protected readonly size = signal<ViewSize>({ width: 0, height: 0 });
  /** The view once the user has moved it; until then the fitted one, which follows the map's size. */
  private readonly movedView = signal<PlaneView | undefined>(undefined);
  /** The stop last tapped, so that of two stops under one key the window opens at the tapped one. */
  private readonly tapped = signal<number | undefined>(undefined);
  private readonly windowSize = signal<ViewSize>({ width: 0, height: 0 });

  private readonly projection = computed(
    () => new Projection(centreOf(this.stops().map((stop) => stop.position)) ?? this.centre() ?? { lat: 0, lng: 0 }),
  );
  private readonly lat = computed(() => this.projection().centre.lat);
  private readonly planeStops = computed(() => this.stops().map((stop) => this.projection().toPlane(stop.position)));
  private readonly fitted = computed<PlaneView>(() => {
    const lat = this.lat();
    const fit = fitView(this.planeStops(), this.size(), lat);
    if (fit) return fit;
    const centre = this.centre();
    return { centre: centre ? this.projection().toPlane(centre) : { x: 0, y: 0 }, scale: clampScale(scaleAtZoom(this.zoom(), lat), lat) };
  });
  protected readonly view = computed(() => this.movedView() ?? this.fitted());

  protected readonly screenStops = computed(() => this.planeStops().map((point) => this.onScreen(point)));
  protected readonly routeLine = computed(() =>
    this.route() ? this.screenStops().map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ') : '',
  );
  protected readonly walkerAt = computed(() => {
    const walker = this.walker();
    return walker && this.onScreen(this.projection().toPlane(walker));
  });
  protected readonly arrow = computed<EdgeArrow | undefined>(() => {
    const walker = this.walkerAt();
    return walker && edgeArrow(walker, this.size());
  });
  protected readonly bar = computed(() => scaleBar(this.view().scale));
  /** Faint lines every scale-bar length, so a drag or a pinch shows on an otherwise empty map. */
  protected readonly grid = computed(() => gridLines(this.view(), this.size(), this.bar().metres));
  protected readonly canZoomIn = computed(() => this.view().scale < clampScale(Infinity, this.lat()) * 0.999);
  protected readonly canZoomOut = computed(() => this.view().scale > clampScale(0, this.lat()) * 1.001);

  /** The index of the stop whose window is open. */
  protected readonly anchor = computed(() => {
    const key = this.openedKey();
    if (key === 0) return undefined;
    const tapped = this.tapped();
    if (tapped !== undefined && this.stops()[tapped]?.key === key) return tapped;
    const found = this.stops().findIndex((stop) => stop.key === key);
    return found < 0 ? undefined : found;
  });
  /** Above its marker, inside the map across; the map moves to make room above (see `makeRoomForWindow`). */
  protected readonly windowPlace = computed(() => {
    const index = this.anchor();
    const marker = index === undefined ? undefined : this.screenStops()[index];
    if (!marker) return undefined;
    const { width, height } = this.windowSize();
    const left = Math.max(WINDOW_MARGIN, Math.min(marker.x - width / 2, this.size().width - width - WINDOW_MARGIN));
    return { left, top: marker.y - WINDOW_GAP - height, tail: Math.max(16, Math.min(marker.x - left, width - 16)) };
  });

  private readonly pointers = new Map<number, ScreenPoint>();
  private gesture: { start: PlaneView; from: ScreenPoint; distance: number; moved: boolean } | undefined;
  /** A drag just ended: the click it ends with is no tap. */
  private dragged = false;

  constructor() {
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.measure());
    observer?.observe(this.host);
    effect(() => {
      const box = this.windowBox()?.nativeElement;
      if (box) observer?.observe(box);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
    effect(() => {
      const index = this.anchor();
      const window = this.windowSize();
      if (index !== undefined && window.height > 0) untracked(() => this.makeRoomForWindow(index, window));
    });
  }

  /** As a map's info window does: an open window that would leave the map at the top moves the map down. */
  private makeRoomForWindow(index: number, window: ViewSize): void {
    const marker = this.screenStops()[index];
    if (!marker) return;
    const top = marker.y - WINDOW_GAP - window.height;
    if (top < WINDOW_MARGIN) this.moveTo(panView(this.view(), 0, WINDOW_MARGIN - top));
  }

  /** What a screen reader says of a marker: what it shows, then its name ("1 Old Mill"). */
  protected stopName(stop: DrawnStop<T>): string {
    return [stop.label, stop.name].filter((part) => part !== '').join(' ');
  }

  protected onStop(index: number, event: Event): void {
    event.stopPropagation();
    if (this.dragged) return;
    this.tapped.set(index);
    this.stopTap.emit(this.stops()[index].key);
  }

  protected onSurfaceClick(): void {
    if (!this.dragged) this.mapTap.emit();
  }

  protected zoomBy(factor: number): void {
    const { width, height } = this.size();
    this.moveTo(zoomView(this.view(), factor, { x: width / 2, y: height / 2 }, this.size(), this.lat()));
  }

  /** The edge arrow's tap brings the walker to the middle of the map. */
  protected showWalker(): void {
    const walker = this.walker();
    if (walker) this.moveTo({ centre: this.projection().toPlane(walker), scale: this.view().scale });
  }

  protected onPointerDown(event: PointerEvent): void {
    this.pointers.set(event.pointerId, this.local(event));
    this.dragged = false;
    this.startGesture();
  }

  protected onPointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId) || !this.gesture) return;
    this.pointers.set(event.pointerId, this.local(event));
    const { from, start, distance } = this.gesture;
    const now = this.centroid();
    const dx = now.x - from.x;
    const dy = now.y - from.y;
    if (!this.gesture.moved && Math.hypot(dx, dy) < TAP_SLOP && this.pointers.size < 2) return;
    if (!this.gesture.moved) {
      this.gesture.moved = true;
      // From here the drag is the map's, even where the finger leaves it.
      this.surface().nativeElement.setPointerCapture?.(event.pointerId);
    }
    const spread = this.spread();
    const zoomed = distance > 0 && spread > 0 ? zoomView(start, spread / distance, from, this.size(), this.lat()) : start;
    this.moveTo(panView(zoomed, dx, dy));
  }

  protected onPointerUp(event: PointerEvent): void {
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.gesture?.moved) this.dragged = true;
    // A pinch that lifts one finger goes on as a drag of the other.
    if (this.pointers.size > 0) this.startGesture(this.dragged);
    else this.gesture = undefined;
  }

  protected onWheel(event: WheelEvent): void {
    event.preventDefault();
    this.moveTo(zoomView(this.view(), Math.exp(-event.deltaY / 300), this.local(event), this.size(), this.lat()));
  }

  protected closeWindow(): void {
    this.windowClosed.emit();
  }

  private startGesture(moved = false): void {
    this.gesture = { start: this.view(), from: this.centroid(), distance: this.spread(), moved };
  }

  private moveTo(view: PlaneView): void {
    this.movedView.set(view);
  }

  private onScreen(point: PlanePoint): ScreenPoint {
    return toScreen(point, this.view(), this.size());
  }

  private measure(): void {
    this.size.set({ width: this.host.clientWidth, height: this.host.clientHeight });
    const box = this.windowBox()?.nativeElement;
    if (box) this.windowSize.set({ width: box.offsetWidth, height: box.offsetHeight });
  }

  private local(event: MouseEvent): ScreenPoint {
    const box = this.host.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private centroid(): ScreenPoint {
    const all = [...this.pointers.values()];
    if (all.length === 0) return { x: 0, y: 0 };
    return { x: all.reduce((sum, p) => sum + p.x, 0) / all.length, y: all.reduce((sum, p) => sum + p.y, 0) / all.length };
  }

  /** The distance between the first two fingers; 0 for one. */
  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}

/** Grid lines at every `step` metres across the view, in screen pixels (`x` of upright lines, `y` of level ones). */
function gridLines(view: PlaneView, size: ViewSize, step: number): { xs: number[]; ys: number[] } {
  const halfWidth = size.width / 2 / view.scale;
  const halfHeight = size.height / 2 / view.scale;
  const lines = (from: number, to: number): number[] => {
    const out: number[] = [];
    for (let at = Math.ceil(from / step) * step; at <= to && out.length < 60; at += step) out.push(at);
    return out;
  };
  return {
    xs: lines(view.centre.x - halfWidth, view.centre.x + halfWidth).map((x) => size.width / 2 + (x - view.centre.x) * view.scale),
    ys: lines(view.centre.y - halfHeight, view.centre.y + halfHeight).map((y) => size.height / 2 - (y - view.centre.y) * view.scale),
  };
}
