import { Injectable } from '@angular/core';
import { isWebAddress } from './picture-address';
import { runLimited } from './run-limited';

/** How many pictures are prefetched at once, and how long one may take. */
const PREFETCH_LANES = 4;
const PREFETCH_TIMEOUT_MS = 30_000;

/**
 * The web version: a picture shows from its own address. The production build's service worker
 * keeps the pictures it fetched within the byte budget (worker/app-worker.ts), so a later visit
 * without a connection still shows them. Prefetching fetches through that worker once it controls
 * the page; without a worker nothing would keep them, so nothing is fetched.
 */
@Injectable({ providedIn: 'root' })
export class WebPictureCache {
  private pending: readonly string[] = [];
  private control: Promise<boolean> | undefined;

  known(address: string): string {
    return address;
  }

  load(address: string): Promise<string> {
    return Promise.resolve(address);
  }

  forget(): void {
    // The service worker keeps and replaces its own copies.
  }

  async prefetch(addresses: readonly string[]): Promise<void> {
    // Only the latest list matters when several syncs arrive before the worker takes over. The
    // app's own pictures are kept with the app already.
    this.pending = addresses.filter(isWebAddress);
    if (!(await this.controlled())) return;
    const list = this.pending;
    this.pending = [];
    await runLimited(list, PREFETCH_LANES, (address) =>
      fetch(address, { mode: 'no-cors', signal: AbortSignal.timeout(PREFETCH_TIMEOUT_MS) }).catch((failure: unknown) => {
        console.log('picture prefetch failed:', address, String(failure));
      }),
    );
  }

  /** Resolves true once a service worker controls the page; false where there can be none. */
  private controlled(): Promise<boolean> {
    this.control ??= new Promise<boolean>((resolve) => {
      const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!workers) return resolve(false);
      if (workers.controller) return resolve(true);
      // The first visit: the worker takes over the page once it has installed the app.
      workers.addEventListener('controllerchange', () => resolve(true), { once: true });
    });
    return this.control;
  }
}
