/*
 * Runs the three registration steps of the browser version and checks that together they leave
 * exactly one log line, written by `endInit`, and throw nothing.
 */
import { WebPushService } from './web-push-service';

describe('WebPushService', () => {
  it('registration writes one log line and throws nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const push = new WebPushService();
      push.startInit('app-id', '123456789012');
      push.handleNotificationOpened(() => undefined);
      push.endInit();
      expect(log.mock.calls).toEqual([['Push notifications are not available in a browser']]);
    } finally {
      log.mockRestore();
    }
  });
});
