/*
 * Checks that registration loads the client only at `endInit`, and that later failures end in the
 * log or the error handler, not with the caller. A fake client and a counting loader stand in
 * through `ONESIGNAL_CLIENT`. Since `endInit` returns before the load settles, tests wait a timer
 * turn before they look at the mocks. The last block resolves the token without an override and so
 * imports the real plugin.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { NotificationClickEvent } from 'onesignal-cordova-plugin';
import { NativePushService, ONESIGNAL_CLIENT } from './native-push-service';

describe('NativePushService', () => {
  // One object serves every test in this block, so its mocks are reset before each; `mockReset`
  // also drops an implementation set by the test before.
  const client = {
    initialize: vi.fn<(appId: string) => void>(),
    Notifications: {
      addEventListener: vi.fn<(event: 'click', listener: (event: NotificationClickEvent) => void) => void>(),
      requestPermission: vi.fn<(fallbackToSettings?: boolean) => Promise<boolean>>(),
    },
  };
  let push: NativePushService;
  let loads: number;
  let loadFails: boolean;
  let handled: unknown[];
  /** The client's chunk arriving, and what registration does on it. */
  const loaded = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

  // Calls the listener the service attached. With none attached the destructuring throws, so a
  // handler must be set and registration finished first.
  function click(notification: object): void {
    const [, listener] = client.Notifications.addEventListener.mock.calls[0];
    listener({ result: {}, notification } as NotificationClickEvent);
  }

  beforeEach(() => {
    client.initialize.mockReset();
    client.Notifications.addEventListener.mockReset();
    // Permission is granted unless a test says otherwise, and a granted request logs nothing.
    client.Notifications.requestPermission.mockReset().mockResolvedValue(true);
    loads = 0;
    loadFails = false;
    handled = [];
    // Reads `loadFails` when it is called, not when it is built, so a test can still switch it on
    // after this setup.
    const load = async (): Promise<typeof client> => {
      loads++;
      if (loadFails) throw new Error('chunk not loaded');
      return client;
    };
    TestBed.configureTestingModule({
      providers: [
        NativePushService,
        { provide: ONESIGNAL_CLIENT, useValue: load },
        { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => handled.push(failure) } },
      ],
    });
    push = TestBed.inject(NativePushService);
  });

  it('loads the client and registers with OneSignal only when the steps end, with the app id', async () => {
    push.startInit('5eb5a37e-b458-11e3-ac11-000c2940e62c', '123456789012');
    push.handleNotificationOpened(() => undefined);
    // A timer turn gives a load started too early the time to show up before the count is checked.
    await loaded();
    expect(loads).toBe(0);
    expect(client.initialize).not.toHaveBeenCalled();
    push.endInit();
    await loaded();
    expect(loads).toBe(1);
    expect(client.initialize).toHaveBeenCalledExactlyOnceWith('5eb5a37e-b458-11e3-ac11-000c2940e62c');
    expect(client.Notifications.addEventListener).toHaveBeenCalledExactlyOnceWith('click', expect.any(Function));
  });

  it("hands an opened notification's data to the handler, or the notification when it has none", async () => {
    const opened: unknown[] = [];
    push.startInit('app', 'sender');
    push.handleNotificationOpened((data) => opened.push(data));
    push.endInit();
    await loaded();
    click({ notificationId: 'n1', body: 'Market day', additionalData: { offer: 7 } });
    // Without `additionalData` the service falls back to the whole notification object.
    click({ notificationId: 'n2', body: 'Plain' });
    expect(opened).toEqual([{ offer: 7 }, { notificationId: 'n2', body: 'Plain' }]);
  });

  it('asks for permission once, after initialising, without sending the user to the settings', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      client.initialize.mockImplementation(() => expect(client.Notifications.requestPermission).not.toHaveBeenCalled());
      push.startInit('app', 'sender');
      push.handleNotificationOpened(() => undefined);
      expect(client.Notifications.requestPermission).not.toHaveBeenCalled();
      push.endInit();
      await loaded();
      expect(client.Notifications.requestPermission).toHaveBeenCalledExactlyOnceWith(false);
      // A further turn lets the answer to the request settle, so that a line logged because of it
      // would be seen.
      await loaded();
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  // Both answers are settled inside `askPermission`, so neither reaches `endInit` or the error
  // handler; each leaves one log line.
  it.each([
    ['a refusal', () => Promise.resolve(false), 'Push notifications not allowed by the user'],
    ['a failed request', () => Promise.reject(new Error('bridge gone')), 'Push permission not asked:'],
  ])('logs %s and carries on', async (_case, answer, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      client.Notifications.requestPermission.mockImplementation(answer);
      push.startInit('app', 'sender');
      expect(() => push.endInit()).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve));
      expect(log).toHaveBeenCalledTimes(1);
      // Only the first argument is compared, because a failed request logs the error as a second
      // one.
      expect(log.mock.calls[0][0]).toBe(line);
    } finally {
      log.mockRestore();
    }
  });

  // Both faults strike before the listener is attached: one rejects the load, the other throws
  // inside `initialize`. They meet in the same `catch` of `endInit`, hence exactly one handled
  // failure and no permission request.
  it.each([
    ['cannot be loaded', () => (loadFails = true)],
    ['fails to register', () => client.initialize.mockImplementation(() => { throw new Error('Push client failed'); })],
  ])('a client that %s: the failure reaches the error handler, nothing more is asked of it', async (_case, fault) => {
    fault();
    push.startInit('app', 'sender');
    push.handleNotificationOpened(() => undefined);
    expect(() => push.endInit()).not.toThrow();
    await loaded();
    expect(handled).toHaveLength(1);
    expect(client.Notifications.addEventListener).not.toHaveBeenCalled();
    expect(client.Notifications.requestPermission).not.toHaveBeenCalled();
  });

  // The missing app id is noticed before the loader is called, so the error is thrown straight at
  // the caller and nothing is fetched.
  it('fails when the steps end without a start', async () => {
    expect(() => push.endInit()).toThrow();
    await loaded();
    expect(loads).toBe(0);
    expect(client.initialize).not.toHaveBeenCalled();
    expect(client.Notifications.requestPermission).not.toHaveBeenCalled();
  });
});

describe('OneSignal client loader', () => {
  it("by default loads OneSignal's own client, with the steps registration uses", async () => {
    TestBed.configureTestingModule({});
    // Only the shape is checked; calling these methods would need the native side.
    const client = await TestBed.inject(ONESIGNAL_CLIENT)();
    expect(typeof client.initialize).toBe('function');
    expect(typeof client.Notifications.requestPermission).toBe('function');
  });
});
