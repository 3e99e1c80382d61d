/**
 * One request to a Worker started for it alone: the Worker says it is ready, the request is posted,
 * and its messages are answered until one ends the Worker with the request's result. A Worker that
 * cannot start (no Worker support, a blocked or missing script) gives no result, with one log line,
 * so that the caller does the work on the main thread instead.
 */

/** A request under way: `result` is none when the Worker did not start or gave none; `end` ends it with this result. */
export interface WorkerRun<R> {
  readonly result: Promise<R | undefined>;
  end(result: R | undefined): void;
}

export interface WorkerRequest<Q, M, R> {
  start: () => Worker;
  /** Logged with the failure when the Worker cannot start. */
  notStarted: string;
  /** Posted once the Worker is ready; a request that cannot be made leaves the work to the main thread. */
  request: Q | Promise<Q>;
  /** What moves to the Worker rather than being copied. */
  transfer?: Transferable[];
  /**
   * Each message after the Worker's word that it is ready; `end` ends the Worker with the result,
   * `reply` answers a question the Worker asked.
   */
  answer(message: M, end: (result: R | undefined) => void, reply: (message: Q) => void): void;
  /** The result when the running Worker fails, or sends a message the page cannot read. */
  failed(reason: string): R | undefined;
}

/** Starts the Worker and posts the request once it is ready. */
export function requestOfWorker<Q, M extends { kind: string }, R>(asked: WorkerRequest<Q, M, R>): WorkerRun<R> {
  // Taken in now: a request that cannot be made is answered once the Worker is ready (or never, when
  // it does not start), not reported as unhandled.
  const request = Promise.resolve(asked.request);
  request.catch(() => undefined);
  let worker: Worker;
  try {
    worker = asked.start();
  } catch (failure) {
    console.log(asked.notStarted, failure);
    return { result: Promise.resolve(undefined), end: () => undefined };
  }
  let resolve!: (result: R | undefined) => void;
  const result = new Promise<R | undefined>((done) => (resolve = done));
  let ended = false;
  const end = (value: R | undefined): void => {
    if (ended) return;
    ended = true;
    // Messages already on their way are dropped with the Worker.
    worker.onmessage = null;
    worker.onmessageerror = null;
    worker.onerror = null;
    worker.terminate();
    resolve(value);
  };
  let started = false;
  worker.onmessage = (event: MessageEvent<M>) => {
    const message = event.data;
    if (message.kind === 'ready') {
      started = true;
      request.then(
        (made) => {
          if (!ended) worker.postMessage(made, asked.transfer ?? []);
        },
        (failure: unknown) => {
          console.log(asked.notStarted, failure);
          end(undefined);
        },
      );
    } else {
      asked.answer(message, end, (reply) => {
        if (!ended) worker.postMessage(reply);
      });
    }
  };
  // A message the page cannot take in would otherwise leave the request waiting for ever.
  worker.onmessageerror = () => end(asked.failed('a message could not be read'));
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    if (started) end(asked.failed(event.message));
    else {
      console.log(asked.notStarted, event.message);
      end(undefined);
    }
  };
  return { result, end };
}
