import { APP_WORKER_SCRIPT, APP_WORKER_WAIT_MS, registerAppWorkerLater } from './app-worker-registration';

describe('registering the app worker', () => {
  let register: ReturnType<typeof vi.fn<(script: string) => Promise<unknown>>>;
  let workers: ServiceWorkerContainer;
  let entered: () => void;
  let firstScreen: Promise<void>;

  beforeEach(() => {
    vi.useFakeTimers();
    register = vi.fn<(script: string) => Promise<unknown>>().mockResolvedValue({});
    workers = Object.assign(new EventTarget(), { register, controller: null }) as unknown as ServiceWorkerContainer;
    firstScreen = new Promise<void>((resolve) => (entered = resolve));
  });
  afterEach(() => vi.useRealTimers());

  it('registers once the first screen has come in, not before, and only once', async () => {
    registerAppWorkerLater(firstScreen, workers);
    await vi.advanceTimersByTimeAsync(APP_WORKER_WAIT_MS / 2);
    expect(register).not.toHaveBeenCalled();
    entered();
    await vi.advanceTimersByTimeAsync(APP_WORKER_WAIT_MS);
    expect(register).toHaveBeenCalledExactlyOnceWith(APP_WORKER_SCRIPT);
  });

  it('registers after the longest wait when the first screen takes longer (a first start)', async () => {
    registerAppWorkerLater(firstScreen, workers);
    await vi.advanceTimersByTimeAsync(APP_WORKER_WAIT_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledExactlyOnceWith(APP_WORKER_SCRIPT);
  });

  it("tells the worker to start keeping the app's files as soon as it takes over the page", async () => {
    const postMessage = vi.fn();
    registerAppWorkerLater(firstScreen, workers);
    Object.assign(workers, { controller: { postMessage } });
    workers.dispatchEvent(new Event('controllerchange'));
    expect(postMessage).toHaveBeenCalledExactlyOnceWith({ action: 'INITIALIZE' });
  });

  it('a refused registration is one log line; a page without service workers is left alone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      register.mockRejectedValue(new Error('insecure origin'));
      registerAppWorkerLater(Promise.resolve(), workers);
      registerAppWorkerLater(Promise.resolve(), undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(log.mock.calls).toEqual([['Service worker registration failed:', 'Error: insecure origin']]);
    } finally {
      log.mockRestore();
    }
  });
});
