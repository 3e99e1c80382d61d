import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { KeyValueStore } from '../../store/key-value-store';
import { ContentAge, STORED_AT_KEY } from './content-age';

describe('ContentAge', () => {
  let store: MemoryKeyValueStore;
  let age: ContentAge;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-23T09:00:00Z'));
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    age = TestBed.inject(ContentAge);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the moment of each store under its own key', async () => {
    await age.stored(new Date('2026-12-21T14:05:00Z'));
    expect(store.peek(STORED_AT_KEY)).toBe(Date.parse('2026-12-21T14:05:00Z'));
  });

  it('a missed sync shows since when the stored content dates; the next store clears it', async () => {
    store.seed({ [STORED_AT_KEY]: Date.parse('2026-12-21T14:05:00Z') });
    expect(age.notice()).toBeNull();
    await age.syncMissed();
    expect(age.notice()?.replace(/[\u202f\u00a0]/g, ' ')).toMatch(/^Showing content from 21 Dec, (14:05|2:05 PM)$/);
    await age.stored();
    expect(age.notice()).toBeNull();
  });

  it.each([
    ['nothing kept', undefined],
    ['a kept value that is no moment', 'yesterday'],
    ['a moment out of range', 1e20],
  ])('without a usable moment (%s) there is no notice', async (_case, kept) => {
    if (kept !== undefined) store.seed({ [STORED_AT_KEY]: kept });
    await age.syncMissed();
    expect(age.notice()).toBeNull();
  });

  it('a store that completes while the missed sync is still read keeps the notice away', async () => {
    store.seed({ [STORED_AT_KEY]: Date.parse('2026-12-21T14:05:00Z') });
    const missed = age.syncMissed();
    const stored = age.stored();
    await Promise.all([missed, stored]);
    expect(age.notice()).toBeNull();
  });

  it('store failures are logged and change nothing else', async () => {
    store.failOn(['get', 'set']);
    await age.stored();
    await age.syncMissed();
    expect(age.notice()).toBeNull();
    expect(console.log).toHaveBeenCalledTimes(2);
  });
});
