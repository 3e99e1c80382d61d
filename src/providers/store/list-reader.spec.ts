import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { KeyValueStore } from './key-value-store';
import { ListReadMessage, ListReadRequest, joinValue, splitValue } from './list-chunks';
import { LIST_READ_WORKER, ListReader } from './list-reader';

/** What the reader Worker does, on a value of its own, or a way it breaks. */
type Behaviour = 'reads' | 'fails to read' | 'crashes' | 'sends what cannot be read';

/** Stands in for the reader Worker: answers one request from `stored` as the real one does. */
class WorkerStandIn {
  onmessage: ((event: MessageEvent<ListReadMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly requests: ListReadRequest[] = [];
  /** Messages sent to the page, in order. */
  readonly sent: ListReadMessage[] = [];
  terminated = false;

  constructor(
    private readonly stored: unknown,
    private readonly behaviour: Behaviour,
  ) {
    // Sent in a microtask because `onmessage` is still null while the constructor runs; a message
    // sent at once would reach nobody.
    queueMicrotask(() => this.send({ kind: 'ready' }));
  }

  postMessage(request: ListReadRequest): void {
    this.requests.push(request);
    // Answers after `postMessage` has returned, as a real Worker would, so the page's code never
    // sees a reply inside its own call.
    queueMicrotask(() => {
      if (this.behaviour === 'crashes') {
        this.onerror?.({ message: 'worker script failed', preventDefault: () => undefined } as ErrorEvent);
        return;
      }
      if (this.behaviour === 'sends what cannot be read') {
        // The head announces one chunk that never comes, so the count of received chunks stays
        // short and only `onmessageerror` can end the read.
        this.send({ kind: 'head', head: { format: 1, offers: [] }, chunks: 1 });
        this.onmessageerror?.({} as MessageEvent);
        return;
      }
      if (this.behaviour === 'fails to read') {
        this.send({ kind: 'failed', reason: 'UnknownError' });
        return;
      }
      // Chunks of 2 cut the five offers of `PART` into 2, 2 and 1, so the head announces 3 chunks.
      const { head, chunks } = splitValue(this.stored, request.list, 2);
      this.send({ kind: 'head', head, chunks: chunks.length });
      for (const items of chunks) this.send({ kind: 'chunk', items });
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  private send(message: ListReadMessage): void {
    this.sent.push(message);
    this.onmessage?.({ data: message } as MessageEvent<ListReadMessage>);
  }
}

const PART = { format: 1, offers: [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }, { id: 'e' }] };

describe('ListReader', () => {
  let store: MemoryKeyValueStore;
  let workers: WorkerStandIn[];

  function reader(start: (() => Worker) | null): ListReader {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: LIST_READ_WORKER, useValue: start },
      ],
    });
    // `ListReader` injects both tokens as it is created, so the providers must be configured
    // before this line.
    return TestBed.inject(ListReader);
  }

  /** The stand-in, holding its own copy of what is stored (`PART` unless told). */
  const worker = (behaviour: Behaviour, ...stored: [unknown?]) => (): Worker => {
    // The length of the rest parameter tells an `undefined` passed on purpose (nothing stored)
    // from no argument at all; a default parameter would turn both into `PART`.
    const made = new WorkerStandIn(stored.length > 0 ? stored[0] : structuredClone(PART), behaviour);
    workers.push(made);
    return made as unknown as Worker;
  };

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    store.seed({ syncoffers: PART });
    workers = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes the value from the Worker in chunks, whole and in order, and ends the Worker', async () => {
    const value = await reader(worker('reads')).read('syncoffers', 'offers');
    expect(value).toEqual(PART);
    const [made] = workers;
    expect(made.requests).toEqual([{ key: 'syncoffers', list: 'offers' }]);
    expect(made.sent.filter((message) => message.kind === 'chunk')).toHaveLength(3);
    expect(made.terminated).toBe(true);
    // The page's store was not asked, so the value can only have come from the Worker.
    expect(store.requests).toEqual([]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a value without the list', { format: 1 }],
    ['an empty list', { format: 1, offers: [] }],
  ])('%s comes back as it is stored', async (_case, stored) => {
    // These values give no chunks, so the read must end on the head alone, with 0 expected and 0
    // received.
    expect(await reader(worker('reads', stored)).read('syncoffers', 'offers')).toEqual(stored);
    expect(workers[0].terminated).toBe(true);
  });

  it.each<[string, () => (() => Worker) | null]>([
    ['no Worker by design', () => null],
    ['a Worker that cannot start', () => () => { throw new Error('no workers here'); }],
    ['a Worker whose script fails', () => worker('crashes')],
    ['a Worker whose read fails', () => worker('fails to read')],
    ['a Worker whose chunk cannot be taken in', () => worker('sends what cannot be read')],
  ])('with %s the page reads the store itself', async (_case, start) => {
    expect(await reader(start()).read('syncoffers', 'offers')).toEqual(PART);
    // Exactly one read of the page's store, whichever way the Worker failed.
    expect(store.requests).toEqual([{ operation: 'get', key: 'syncoffers' }]);
    for (const made of workers) expect(made.terminated).toBe(true);
  });
});

describe('a value cut into chunks', () => {
  it.each([
    ['a long list', { n: 1, items: [1, 2, 3, 4, 5] }, 2, 3],
    ['a list of one chunk exactly', { items: [1, 2] }, 2, 1],
    ['an empty list', { items: [] }, 2, 0],
    ['no list', { other: [1] }, 2, 0],
    ['a list at the top', [1, 2, 3], 2, 0],
    ['nothing', undefined, 2, 0],
  ])('%s is put together again as it was', (_case, value, size, count) => {
    const { head, chunks } = splitValue(value, 'items', size);
    expect(chunks).toHaveLength(count);
    expect(chunks.every((chunk) => chunk.length <= size)).toBe(true);
    // The clones stand for the copy a message makes. `flat` undoes one level only, the chunking,
    // so [[1, 2], [3, 4], [5]] becomes the five items again; without a list, the head comes back
    // unchanged.
    expect(joinValue(structuredClone(head), 'items', structuredClone(chunks).flat())).toEqual(value);
  });
});
