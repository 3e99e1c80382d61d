/*
 * Drives the native position service with a mocked geolocation plugin whose watch starts or fails
 * only when a test says so. `send` plays the plugin's updates, while `startWatch` and `failWatch`
 * settle the promise for the watch id. That separation lets the tests place a stop before or after
 * the id arrives, and `updates` records what reached the caller.
 */
import { TestBed } from '@angular/core/testing';
import type { GeolocationPlugin, Position, WatchPositionCallback } from '@capacitor/geolocation';
import { GEOLOCATION_PLUGIN, NativePositionService } from './native-position-service';
import { Coordinates } from './position-service';

describe('NativePositionService', () => {
  const plugin = {
    getCurrentPosition: vi.fn<GeolocationPlugin['getCurrentPosition']>(),
    watchPosition: vi.fn<GeolocationPlugin['watchPosition']>(),
    clearWatch: vi.fn<GeolocationPlugin['clearWatch']>(),
  };
  let service: NativePositionService;
  let send: WatchPositionCallback;
  let startWatch: (id: string) => void;
  let failWatch: (error: Error) => void;
  const updates: (Coordinates | undefined)[] = [];

  function fix(latitude: number, longitude: number): Position {
    return { timestamp: 0, coords: { latitude, longitude, accuracy: 5 } } as Position;
  }

  beforeEach(() => {
    // The array is shared by all tests, so it is emptied in place.
    updates.length = 0;
    plugin.clearWatch.mockReset().mockResolvedValue();
    // The promise stays pending after the callback is captured, so updates can be sent before any
    // id exists.
    plugin.watchPosition.mockReset().mockImplementation((_options, callback) => {
      send = callback;
      return new Promise((resolve, reject) => {
        startWatch = resolve;
        failWatch = reject;
      });
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The service is not provided in root, so it is listed here beside the mocked plugin.
    TestBed.configureTestingModule({ providers: [NativePositionService, { provide: GEOLOCATION_PLUGIN, useValue: plugin }] });
    service = TestBed.inject(NativePositionService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for one high-accuracy fix', async () => {
    plugin.getCurrentPosition.mockResolvedValue(fix(52.1, -1.2));
    expect(await service.getCurrentPosition()).toEqual({ latitude: 52.1, longitude: -1.2, accuracy: 5 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 2_147_483_647 });
  });

  it('passes coordinates on, and undefined for updates without them', () => {
    service.watchPosition((position) => updates.push(position));
    send(fix(1, 2));
    // A null position with an error is logged and still reported as undefined, so the caller
    // learns that the position is gone.
    send(null, new Error('lost'));
    send({ timestamp: 0 } as Position);
    expect(updates).toEqual([{ latitude: 1, longitude: 2, accuracy: 5 }, undefined, undefined]);
  });

  it('clears the watch once its id arrives when stopped before that, and passes nothing on after stop', async () => {
    const stop = service.watchPosition((position) => updates.push(position));
    stop();
    send(fix(1, 2));
    // Nothing can be cleared yet: the stop is chained to the id's promise, which is still pending.
    // The update sent after it is already held back by the stopped flag.
    expect(plugin.clearWatch).not.toHaveBeenCalled();
    startWatch('watch-3');
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledExactlyOnceWith({ id: 'watch-3' }));
    expect(updates).toEqual([]);
  });

  it('clears a running watch with its id', async () => {
    const stop = service.watchPosition((position) => updates.push(position));
    startWatch('watch-4');
    await Promise.resolve();
    stop();
    // The second call returns early on that flag, so the plugin is asked to clear only once.
    stop();
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledExactlyOnceWith({ id: 'watch-4' }));
  });

  it('reports undefined when the watch cannot start, and has nothing to clear', async () => {
    const stop = service.watchPosition((position) => updates.push(position));
    // A failed start is caught and turned into an undefined id, which the later stop takes as
    // nothing to clear.
    failWatch(new Error('permission denied'));
    await vi.waitFor(() => expect(updates).toEqual([undefined]));
    stop();
    await Promise.resolve();
    expect(plugin.clearWatch).not.toHaveBeenCalled();
  });
});
