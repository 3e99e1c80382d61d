import { Injectable } from '@angular/core';
import { NotificationData, PushService } from '../../providers/push/push-service';

export type PushStep =
  | { step: 'startInit'; appId: string; senderId: string }
  | { step: 'handleNotificationOpened' }
  | { step: 'endInit' };

/**
 * `PushService` for unit tests: records the registration steps; `openNotification` plays the user
 * opening a notification once registration has ended. With `failing` set every step throws, as a
 * broken push client would.
 */
@Injectable()
export class RecordingPushService extends PushService {
  readonly steps: PushStep[] = [];
  failing = false;
  private handler: ((data: NotificationData) => void) | undefined;
  private registered = false;

  startInit(appId: string, senderId: string): void {
    this.failIfBroken();
    this.steps.push({ step: 'startInit', appId, senderId });
  }

  handleNotificationOpened(handler: (data: NotificationData) => void): void {
    this.failIfBroken();
    this.steps.push({ step: 'handleNotificationOpened' });
    this.handler = handler;
  }

  endInit(): void {
    this.failIfBroken();
    this.steps.push({ step: 'endInit' });
    this.registered = true;
  }

  /** Hands `data` to the opened-notification handler; false when none is registered yet. */
  openNotification(data: NotificationData): boolean {
    if (!this.registered || !this.handler) return false;
    this.handler(data);
    return true;
  }

  private failIfBroken(): void {
    if (this.failing) throw new Error('Push client failed');
  }
}
