import { TestBed } from '@angular/core/testing';
import type { NotificationClickEvent } from 'onesignal-cordova-plugin';
import { NativePushService, ONESIGNAL_CLIENT } from './native-push-service';

describe('NativePushService', () => {
  const client = {
    initialize: vi.fn<(appId: string) => void>(),
    Notifications: {
      addEventListener: vi.fn<(event: 'click', listener: (event: NotificationClickEvent) => void) => void>(),
      requestPermission: vi.fn<(fallbackToSettings?: boolean) => Promise<boolean>>(),
    },
  };
  let push: NativePushService;

  function click(notification: object): void {
    const [, listener] = client.Notifications.addEventListener.mock.calls[0];
    listener({ result: {}, notification } as NotificationClickEvent);
  }

  beforeEach(() => {
    client.initialize.mockReset();
    client.Notifications.addEventListener.mockReset();
    client.Notifications.requestPermission.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [NativePushService, { provide: ONESIGNAL_CLIENT, useValue: client }] });
    push = TestBed.inject(NativePushService);
  });

  it('registers with OneSignal only when the steps end, with the app id', () => {
    push.startInit('5eb5a37e-b458-11e3-ac11-000c2940e62c', '123456789012');
    push.handleNotificationOpened(() => undefined);
    expect(client.initialize).not.toHaveBeenCalled();
    push.endInit();
    expect(client.initialize).toHaveBeenCalledExactlyOnceWith('5eb5a37e-b458-11e3-ac11-000c2940e62c');
    expect(client.Notifications.addEventListener).toHaveBeenCalledExactlyOnceWith('click', expect.any(Function));
  });

  it("hands an opened notification's data to the handler, or the notification when it has none", () => {
    const opened: unknown[] = [];
    push.startInit('app', 'sender');
    push.handleNotificationOpened((data) => opened.push(data));
    push.endInit();
    click({ notificationId: 'n1', body: 'Market day', additionalData: { offer: 7 } });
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
      expect(client.Notifications.requestPermission).toHaveBeenCalledExactlyOnceWith(false);
      await Promise.resolve();
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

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
      expect(log.mock.calls[0][0]).toBe(line);
    } finally {
      log.mockRestore();
    }
  });

  it('fails when the steps end without a start', () => {
    expect(() => push.endInit()).toThrow();
    expect(client.initialize).not.toHaveBeenCalled();
    expect(client.Notifications.requestPermission).not.toHaveBeenCalled();
  });
});
