import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import type { NotificationClickEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { NotificationData, PushService } from './push-service';

/** The parts of OneSignal's client the registration uses (a token, for tests). */
export interface OneSignalClient {
  initialize: OneSignalPlugin['initialize'];
  Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
}

/**
 * OneSignal's client, fetched as a chunk of its own when registration ends: the start's first
 * screen never waits for it, and the web build (which has no push client) never fetches it.
 */
export const ONESIGNAL_CLIENT = new InjectionToken<() => Promise<OneSignalClient>>('OneSignal', {
  providedIn: 'root',
  factory: () => async () => (await import('onesignal-cordova-plugin')).default,
});

/**
 * OneSignal's current client (v5) behind the app's three registration steps. v5 registers with a
 * single `initialize(appId)`: the Firebase sender id is no longer passed at run time but comes from
 * the native Android build's Firebase configuration; it is kept here only so the steps stay whole.
 * iOS and Android 13+ deliver nothing until the user allows notifications, so registration ends
 * with the client's own permission request (the system asks only while the user has not decided).
 */
@Injectable()
export class NativePushService extends PushService {
  private readonly loadClient = inject(ONESIGNAL_CLIENT);
  private readonly errorHandler = inject(ErrorHandler);
  private appId: string | undefined;
  // Remembered, not sent: see above.
  private senderId: string | undefined;
  private openedHandler: ((data: NotificationData) => void) | undefined;

  startInit(appId: string, senderId: string): void {
    this.appId = appId;
    this.senderId = senderId;
  }

  handleNotificationOpened(handler: (data: NotificationData) => void): void {
    this.openedHandler = handler;
  }

  /**
   * Registers once the client has loaded. A client that cannot be loaded or fails to register
   * goes to the error handler's log, as any failure of the platform work does, and the app runs on.
   */
  endInit(): void {
    const appId = this.appId;
    if (appId === undefined) throw new Error('Push registration ended before it was started');
    const handler = this.openedHandler;
    this.loadClient()
      .then((client) => this.register(client, appId, handler))
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private register(client: OneSignalClient, appId: string, handler: ((data: NotificationData) => void) | undefined): void {
    client.initialize(appId);
    if (handler) {
      client.Notifications.addEventListener('click', (event) => {
        handler(event.notification.additionalData ?? event.notification);
      });
    }
    void this.askPermission(client);
  }

  /** No fallback to the settings app: a user who said no is not sent there at every start. */
  private async askPermission(client: OneSignalClient): Promise<void> {
    try {
      const allowed = await client.Notifications.requestPermission(false);
      if (!allowed) console.log('Push notifications not allowed by the user');
    } catch (failure) {
      console.log('Push permission not asked:', failure);
    }
  }
}
