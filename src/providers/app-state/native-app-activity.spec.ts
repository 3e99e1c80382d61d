import { TestBed } from '@angular/core/testing';
import { APP_STATE_PLUGIN, NativeAppActivity } from './native-app-activity';

describe('NativeAppActivity', () => {
  let send: (state: { isActive: boolean }) => void;
  let attach: (handle: { remove: () => Promise<void> }) => void;
  const remove = vi.fn(async () => undefined);

  beforeEach(() => {
    remove.mockClear();
    const plugin = {
      addListener: vi.fn((_event: string, listener: (state: { isActive: boolean }) => void) => {
        send = listener;
        return new Promise((resolve) => (attach = resolve));
      }),
    };
    TestBed.configureTestingModule({ providers: [NativeAppActivity, { provide: APP_STATE_PLUGIN, useValue: plugin }] });
  });

  it('passes the app state on, and nothing after stop, removing its listener once it is known', async () => {
    const changes: boolean[] = [];
    const stop = TestBed.inject(NativeAppActivity).onChange((active) => changes.push(active));
    send({ isActive: false });
    send({ isActive: true });
    stop();
    stop();
    send({ isActive: false });
    attach({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
    expect(changes).toEqual([false, true]);
  });
});
