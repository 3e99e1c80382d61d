import { Injectable, InjectionToken, inject } from '@angular/core';
import OneSignal, { NotificationClickEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { NotificationData, PushService } from './push-service';

/** The parts of OneSignal's client the registration uses (a token, for tests). */
export interface OneSignalClient {
  initialize: OneSignalPlugin['initialize'];
  Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
}

export const ONESIGNAL_CLIENT = new InjectionToken<OneSignalClient>('OneSignal', {
  providedIn: 'root',
  factory: () => OneSignal,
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
  private readonly oneSignal = inject(ONESIGNAL_CLIENT);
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

  endInit(): void {
    if (this.appId === undefined) throw new Error('Push registration ended before it was started');
    this.oneSignal.initialize(this.appId);
    const handler = this.openedHandler;
    if (handler) {
      this.oneSignal.Notifications.addEventListener('click', (event) => {
        handler(event.notification.additionalData ?? event.notification);
      });
    }
    void this.askPermission();
  }

  /** No fallback to the settings app: a user who said no is not sent there at every start. */
  private async askPermission(): Promise<void> {
    try {
      const allowed = await this.oneSignal.Notifications.requestPermission(false);
      if (!allowed) console.log('Push notifications not allowed by the user');
    } catch (failure) {
      console.log('Push permission not asked:', failure);
    }
  }
}
