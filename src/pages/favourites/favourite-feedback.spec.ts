import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { JsonHttp } from '../../providers/http/json-http';
import { FAVOURITES_KEY, Favourites } from '../../providers/favourites/favourites';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { ADDED_MESSAGE, FavouriteFeedback, NOT_KEPT_MESSAGE, REMOVED_MESSAGE } from './favourite-feedback';

interface ToastOptions {
  message: string;
  buttons?: { text: string; role: string }[];
}

const BELLINI = { _id: 'b0000000000000000000000b', name: 'Trattoria Bellini' };
const FORGE = { _id: 'f0000000000000000000000f', name: 'The Old Forge' };
const CAFE = { _id: 'c0000000000000000000000c', name: 'Market Cross Café' };

describe('FavouriteFeedback', () => {
  const shown: ToastOptions[] = [];
  /** How the user closes each toast with an "Undo": with it, or by letting it time out. */
  let closeWith: string | undefined;
  let store: MemoryKeyValueStore;
  let favourites: Favourites;
  let feedback: FavouriteFeedback;

  beforeEach(() => {
    shown.length = 0;
    closeWith = undefined;
    TestBed.configureTestingModule({
      providers: [
        ...PLATFORM_DOUBLES,
        { provide: JsonHttp, useValue: {} },
        {
          provide: ToastController,
          useValue: {
            create: async (options: ToastOptions) => ({
              present: async () => void shown.push(options),
              dismiss: async () => true,
              onDidDismiss: async () => ({ role: closeWith }),
            }),
          },
        },
      ],
    });
    store = TestBed.inject(MemoryKeyValueStore);
    favourites = TestBed.inject(Favourites);
    feedback = TestBed.inject(FavouriteFeedback);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const names = () => favourites.all().map((favourite) => favourite.name);

  it('says what the heart did', async () => {
    await feedback.toggle(BELLINI);
    await feedback.toggle(BELLINI);
    expect(shown.map((toast) => [toast.message, toast.buttons])).toEqual([
      [ADDED_MESSAGE, undefined],
      [REMOVED_MESSAGE, undefined],
    ]);
  });

  it('puts a removal undone from its toast back in its place; one left to time out stays', async () => {
    for (const listing of [BELLINI, FORGE, CAFE]) await favourites.add(listing);
    closeWith = 'undo';
    await feedback.remove(FORGE._id);
    expect(shown.map((toast) => [toast.message, toast.buttons?.map((button) => button.text)])).toEqual([[REMOVED_MESSAGE, ['Undo']]]);
    expect(names()).toEqual(['Market Cross Café', 'The Old Forge', 'Trattoria Bellini']);

    closeWith = undefined;
    await feedback.remove(FORGE._id);
    expect(store.peek(FAVOURITES_KEY)).toEqual([
      { id: CAFE._id, name: 'Market Cross Café' },
      { id: BELLINI._id, name: 'Trattoria Bellini' },
    ]);
  });

  it('claims no change the store did not keep', async () => {
    store.failOn('set');
    await feedback.toggle(BELLINI);
    expect(shown.map((toast) => toast.message)).toEqual([NOT_KEPT_MESSAGE]);
    expect(names()).toEqual([]);
  });
});
