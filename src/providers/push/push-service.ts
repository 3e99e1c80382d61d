/** Data handed to the opened-notification handler. */
export type NotificationData = unknown;

/** Registration with the push service, in three steps. */
export abstract class PushService {
  abstract startInit(appId: string, senderId: string): void;
  abstract handleNotificationOpened(handler: (data: NotificationData) => void): void;
  abstract endInit(): void;
}
