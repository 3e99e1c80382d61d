import { Injectable } from '@angular/core';
import { Coordinates, PositionService, StopWatch } from '../../providers/position/position-service';

type Fix = Coordinates | Error;

/**
 * `PositionService` for unit tests. `getCurrentPosition` answers with `current` (an Error rejects),
 * or, after `hold()`, stays pending until `release(...)`. Watches receive what `emit` sends.
 */
@Injectable()
export class FakePositionService extends PositionService {
  current: Fix = { latitude: 51.5, longitude: -0.12 };
  requests = 0;
  private holding = false;
  private readonly pending: { resolve: (fix: Coordinates) => void; reject: (error: Error) => void }[] = [];
  private readonly watchers = new Set<(position: Coordinates | undefined) => void>();

  /** Position requests from now on wait for `release`. */
  hold(): this {
    this.holding = true;
    return this;
  }

  /** Answers every waiting request with `fix` and stops holding. */
  release(fix: Fix = this.current): void {
    this.holding = false;
    for (const request of this.pending.splice(0)) {
      if (fix instanceof Error) request.reject(fix);
      else request.resolve({ ...fix });
    }
  }

  /** Sends one update to every running watch. */
  emit(position: Coordinates | undefined): void {
    for (const watcher of [...this.watchers]) watcher(position && { ...position });
  }

  /** How many watches are running. */
  get watching(): number {
    return this.watchers.size;
  }

  getCurrentPosition(): Promise<Coordinates> {
    this.requests++;
    if (this.holding) return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    const fix = this.current;
    return fix instanceof Error ? Promise.reject(fix) : Promise.resolve({ ...fix });
  }

  watchPosition(onUpdate: (position: Coordinates | undefined) => void): StopWatch {
    // A function of its own per watch, so that two watches with one callback stay two.
    const watcher = (position: Coordinates | undefined): void => onUpdate(position);
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}
