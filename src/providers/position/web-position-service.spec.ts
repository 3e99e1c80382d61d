/*
 * Runs the browser position service against a fake geolocation put on `navigator` before each
 * test. One service instance serves all the tests, which works because it looks up
 * `navigator.geolocation` at each call and keeps no fields. The fake stores the callbacks of a
 * watch, so a test fires them by hand and compares what lands in `updates`.
 */
import { Coordinates } from './position-service';
import { WebPositionService } from './web-position-service';

/** A stand-in for the browser's geolocation that lets a test send fixes and failures. */
class FakeGeolocation {
  readonly getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>();
  readonly clearWatch = vi.fn<Geolocation['clearWatch']>();
  /**
   * Entries stay here after `clearWatch`, which is a bare mock, so a stopped watch can still be
   * sent fixes.
   */
  readonly watches = new Map<number, { success: PositionCallback; failure?: PositionErrorCallback | null }>();
  options: PositionOptions | undefined;
  /**
   * The first watch gets id 7, the number the stop test expects `clearWatch` to receive.
   */
  private nextId = 7;

  readonly watchPosition = vi.fn<Geolocation['watchPosition']>((success, failure, options) => {
    this.options = options;
    const id = this.nextId++;
    this.watches.set(id, { success, failure });
    return id;
  });

  /**
   * The cast lets a test send null or partial coordinates, which the DOM type does not allow.
   */
  send(coords: Partial<GeolocationCoordinates> | null): void {
    for (const watch of this.watches.values()) watch.success({ coords, timestamp: 0 } as GeolocationPosition);
  }

  fail(): void {
    const error = { code: 1, message: 'denied' } as GeolocationPositionError;
    for (const watch of this.watches.values()) watch.failure?.(error);
  }
}

describe('WebPositionService', () => {
  let geolocation: FakeGeolocation;
  const service = new WebPositionService();
  const updates: (Coordinates | undefined)[] = [];

  beforeEach(() => {
    geolocation = new FakeGeolocation();
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    // Emptied in place, because the tests' callbacks push into this same array.
    updates.length = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for a fresh, high-accuracy fix with no time limit', async () => {
    geolocation.getCurrentPosition.mockImplementation((success, _failure, options) => {
      expect(options).toEqual({ enableHighAccuracy: true, timeout: Infinity, maximumAge: 0 });
      success({ coords: { latitude: 52.1, longitude: -1.2 }, timestamp: 0 } as GeolocationPosition);
    });
    expect(await service.getCurrentPosition()).toEqual({ latitude: 52.1, longitude: -1.2 });
  });

  it('rejects when the fix fails', async () => {
    const error = { code: 3, message: 'timeout' };
    // The error must come through as the same object, not wrapped in a new one.
    geolocation.getCurrentPosition.mockImplementation((_success, failure) => failure?.(error as GeolocationPositionError));
    await expect(service.getCurrentPosition()).rejects.toBe(error);
  });

  it('passes coordinates on, and undefined for updates without them or for failures', () => {
    service.watchPosition((position) => updates.push(position));
    expect(geolocation.options).toEqual({ enableHighAccuracy: true, timeout: Infinity, maximumAge: 0 });
    geolocation.send({ latitude: 52.1, longitude: -1.2 });
    geolocation.send(null);
    geolocation.send({ latitude: Number.NaN, longitude: 1 });
    geolocation.send({ latitude: 1, longitude: 2, accuracy: 650 });
    geolocation.send({ latitude: 1, longitude: 2, accuracy: Number.NaN });
    geolocation.fail();
    // Five sends and one failure give six entries. A NaN latitude voids the whole position, while
    // a NaN accuracy costs only that field.
    expect(updates).toEqual([
      { latitude: 52.1, longitude: -1.2 },
      undefined,
      undefined,
      { latitude: 1, longitude: 2, accuracy: 650 },
      { latitude: 1, longitude: 2 },
      undefined,
    ]);
  });

  it('stops: clears its own watch once and passes on nothing afterwards', () => {
    const stop = service.watchPosition((position) => updates.push(position));
    stop();
    stop();
    // The fake still holds the callbacks, so what keeps `updates` empty is the service's own
    // `stopped` flag.
    geolocation.send({ latitude: 1, longitude: 2 });
    geolocation.fail();
    expect(geolocation.clearWatch).toHaveBeenCalledExactlyOnceWith(7);
    expect(updates).toEqual([]);
  });

  it('reports undefined, later, where the browser has no geolocation', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    service.watchPosition((position) => updates.push(position));
    expect(updates).toEqual([]);
    // The service queued its microtask first, so it has run by the time this await continues.
    await Promise.resolve();
    expect(updates).toEqual([undefined]);
    await expect(service.getCurrentPosition()).rejects.toThrow();
  });
});
