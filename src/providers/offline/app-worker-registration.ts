/** The web build's service worker: the picture cache in front of Angular's worker (see app-worker.ts). */
export const APP_WORKER_SCRIPT = 'app-worker.js';

/** The longest the registration waits for the first screen. */
export const APP_WORKER_WAIT_MS = 4000;

/**
 * Registers the app's service worker once `firstScreenEntered` resolves, or after
 * `APP_WORKER_WAIT_MS` when that takes longer (a first start waiting for its town): the worker
 * fetches every file of the app to keep it, which must not compete with the first draw. Where the
 * page can have no service worker nothing is done; a failed registration is one log line, and the
 * app runs on without working offline.
 */
export function registerAppWorkerLater(
  firstScreenEntered: Promise<void>,
  workers: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
): void {
  if (!workers) return;
  // Angular's worker keeps the app's files only once told to start: at once when it takes over the
  // page (as Angular's own registration does), not at some later request, so that a visit that
  // ends soon after still leaves a build that starts offline.
  workers.addEventListener('controllerchange', () => workers.controller?.postMessage({ action: 'INITIALIZE' }));
  const waited = new Promise<void>((resolve) => setTimeout(resolve, APP_WORKER_WAIT_MS));
  void Promise.race([firstScreenEntered, waited]).then(() =>
    workers.register(APP_WORKER_SCRIPT).catch((failure: unknown) => console.log('Service worker registration failed:', String(failure))),
  );
}
