import { Injectable } from '@angular/core';
import { NotificationData, PushService } from './push-service';

/**
 * A browser has no OneSignal client: registration says so in one log line when it ends, and the
 * app runs on without push. Nothing is thrown, so nothing reaches the error handler at every start.
 */
@Injectable()
export class WebPushService extends PushService {
  startInit(_appId: string, _senderId: string): void {
    // Nothing to register with.
  }

  handleNotificationOpened(_handler: (data: NotificationData) => void): void {
    // No notification is ever opened here.
  }

  endInit(): void {
    console.log('Push notifications are not available in a browser');
  }
}
