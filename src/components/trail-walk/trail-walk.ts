import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';
import { GeoPoint } from '../../providers/api/records/content-position';
import { AppActivity } from '../../providers/app-state/app-activity';
import { PositionService, StopWatch } from '../../providers/position/position-service';
import { getDistanceBetweenPoints } from '../../providers/api/records/great-circle';
import { Arrivals } from './arrivals';
import { stopDistanceLabel } from './stop-distances';
import { isTooRough, walkerPosition } from './walker-position';
import { createToastAboveTabs } from '../toast/toast-above-tabs';

/** One stop of the trail as the walk follows it. */
export interface WalkStop<T> {
  stop: T;
  /** Its name as shown (through the display-text rule). */
  name: string;
  position: GeoPoint | undefined;
}

/** How long the arrival note stays up, in ms: long enough to read and tap while walking. */
export const ARRIVAL_TOAST_MS = 8000;

/**
 * The walker on one trail screen (its map or its list): follows the device position while the
 * screen is on display and the app in the foreground, and tells the walker, once per stop for the
 * screen's visit, when they come within reach of a stop. Each screen has its own.
 */
@Injectable()
export class TrailWalk<T = unknown> {
  private readonly positions = inject(PositionService);
  private readonly injector = inject(Injector);

  /** Where the walker is; none until a usable fix, and none after a fix that is too far off. */
  readonly walker = signal<GeoPoint | undefined>(undefined);
  /** The last fix came, but may be too far off for distances: the screen says so in their place. */
  readonly tooRough = signal(false);

  private stops: readonly WalkStop<T>[] = [];
  private arrivals = new Arrivals([]);
  private onOpen: (stop: T) => void = () => undefined;
  private onDisplay = false;
  private foreground = true;
  private stopWatch: StopWatch | undefined;
  private toast: HTMLIonToastElement | undefined;
  private ended = false;

  constructor() {
    const stopListening = inject(AppActivity).onChange((active) => {
      this.foreground = active;
      this.follow();
    });
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      stopListening();
      this.leave();
    });
  }

  /** The trail's stops in route order, and what "Open" on an arrival note does. */
  setStops(stops: readonly WalkStop<T>[], onOpen: (stop: T) => void): void {
    this.stops = stops;
    this.arrivals = new Arrivals(stops.map((stop) => stop.position));
    this.onOpen = onOpen;
  }

  /** The screen came on display: follow the walker. */
  enter(): void {
    this.onDisplay = true;
    this.follow();
  }

  /** The screen goes out of view: a watch nobody sees only drains the battery. */
  leave(): void {
    this.onDisplay = false;
    this.follow();
    void this.dismissToast();
  }

  private follow(): void {
    const wanted = this.onDisplay && this.foreground && !this.ended;
    if (wanted && !this.stopWatch) {
      this.stopWatch = this.positions.watchPosition((fix) => {
        // An update without coordinates is the watch reporting an error: keep what is known.
        if (!fix) return;
        this.tooRough.set(isTooRough(fix));
        this.moved(walkerPosition(fix));
      });
    } else if (!wanted && this.stopWatch) {
      this.stopWatch();
      this.stopWatch = undefined;
    }
  }

  private moved(walker: GeoPoint | undefined): void {
    this.walker.set(walker);
    const arrived = this.arrivals.update(walker);
    const stop = this.stops[arrived];
    if (walker && stop?.position) void this.tellArrival(stop, stopDistanceLabel(getDistanceBetweenPoints(walker, stop.position, 'km')));
  }

  /** The note names the stop and how far it still is, in the list's own distance text. */
  private async tellArrival(stop: WalkStop<T>, distance: string): Promise<void> {
    try {
      await this.dismissToast();
      const toast = await createToastAboveTabs(this.injector, {
        message: `You have reached ${stop.name} (${distance})`,
        duration: ARRIVAL_TOAST_MS,
        cssClass: 'arrival-toast',
        buttons: [{ text: 'Open', handler: () => this.onOpen(stop.stop) }],
      });
      // The screen may have gone while the note was being made.
      if (!this.onDisplay) {
        toast.remove();
        return;
      }
      this.toast = toast;
      await toast.present();
    } catch (failure) {
      console.warn('Arrival not shown:', stop.name, failure);
    }
  }

  private async dismissToast(): Promise<void> {
    const toast = this.toast;
    this.toast = undefined;
    await toast?.dismiss().catch(() => undefined);
  }
}
