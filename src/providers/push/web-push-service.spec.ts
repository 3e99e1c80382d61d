import { WebPushService } from './web-push-service';

describe('WebPushService', () => {
  const push = new WebPushService();

  it.each([
    ['startInit', () => push.startInit('app-id', '123456789012')],
    ['handleNotificationOpened', () => push.handleNotificationOpened(() => undefined)],
    ['endInit', () => push.endInit()],
  ])('%s fails: there is no push client', (_step, call) => {
    expect(call).toThrow('OneSignal client not available');
  });
});
