import { Injectable } from '@angular/core';
import { NotificationData, PushService } from './push-service';

/**
 * A browser has no OneSignal client. Every step fails, so the start-up's first push call reaches
 * the error handler's log and the app runs on without push.
 */
@Injectable()
export class WebPushService extends PushService {
  startInit(_appId: string, _senderId: string): void {
    throw absent();
  }

  handleNotificationOpened(_handler: (data: NotificationData) => void): void {
    throw absent();
  }

  endInit(): void {
    throw absent();
  }
}

function absent(): Error {
  return new Error('OneSignal client not available');
}
