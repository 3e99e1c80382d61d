import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeAppActivity } from '../../testing/doubles/fake-app-activity';
import { FakePositionService } from '../../testing/doubles/fake-position-service';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { ARRIVAL_TOAST_MS, TrailWalk } from './trail-walk';

interface ToastOptions {
  message: string;
  duration: number;
  buttons: { text: string; handler: () => void }[];
}

const CROSS = { lat: 52.45, lng: -1.72 };
const HALL = { lat: 52.452, lng: -1.72 };
const at = (point: { lat: number; lng: number }, accuracy?: number) => ({ latitude: point.lat, longitude: point.lng, accuracy });

describe('TrailWalk', () => {
  const shown: ToastOptions[] = [];
  const dismissed: string[] = [];
  const opened: string[] = [];
  let positions: FakePositionService;
  let activity: FakeAppActivity;
  let walk: TrailWalk<string>;

  beforeEach(() => {
    shown.length = 0;
    dismissed.length = 0;
    opened.length = 0;
    TestBed.configureTestingModule({
      providers: [
        ...PLATFORM_DOUBLES,
        TrailWalk,
        {
          provide: ToastController,
          useValue: {
            create: async (options: ToastOptions) => ({
              present: async () => void shown.push(options),
              dismiss: async () => void dismissed.push(options.message),
              remove: () => undefined,
            }),
          },
        },
      ],
    });
    positions = TestBed.inject(FakePositionService);
    activity = TestBed.inject(FakeAppActivity);
    walk = TestBed.inject<TrailWalk<string>>(TrailWalk);
    walk.setStops(
      [
        { stop: 'cross', name: 'The Cross', position: CROSS },
        { stop: 'nowhere', name: 'Nowhere', position: undefined },
        { stop: 'hall', name: 'Town Hall', position: HALL },
      ],
      (stop) => opened.push(stop),
    );
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('follows the walker only while the screen is on display', () => {
    expect(positions.watching).toBe(0);
    walk.enter();
    expect(positions.watching).toBe(1);
    positions.emit(at(HALL, 10));
    expect(walk.walker()).toEqual(HALL);
    walk.leave();
    expect(positions.watching).toBe(0);
    walk.enter();
    walk.enter();
    expect(positions.watching).toBe(1);
  });

  it('stops in the background and follows again in the foreground, only while on display', () => {
    walk.enter();
    activity.set(false);
    expect(positions.watching).toBe(0);
    activity.set(true);
    expect(positions.watching).toBe(1);
    walk.leave();
    activity.set(false);
    activity.set(true);
    expect(positions.watching).toBe(0);
  });

  it('stops everything when its screen goes', () => {
    walk.enter();
    TestBed.resetTestingModule();
    expect(positions.watching).toBe(0);
    expect(activity.listening).toBe(0);
  });

  it('forgets the walker on a fix that is too far off, and keeps it through a watch error', () => {
    walk.enter();
    positions.emit(at(HALL, 20));
    positions.emit(undefined);
    expect(walk.walker()).toEqual(HALL);
    positions.emit(at(CROSS, 900));
    expect(walk.walker()).toBeUndefined();
  });

  it('tells each stop reached once, how far it still is, with a way to open it', async () => {
    walk.enter();
    positions.emit(at({ lat: CROSS.lat + 0.0002, lng: CROSS.lng }));
    positions.emit(at(CROSS));
    await settle();
    positions.emit(at({ lat: CROSS.lat + 0.001, lng: CROSS.lng }));
    positions.emit(at(CROSS));
    await settle();
    expect(shown.map((toast) => [toast.message, toast.duration, toast.buttons.map((button) => button.text)])).toEqual([
      ['You have reached The Cross (22 m)', ARRIVAL_TOAST_MS, ['Open']],
    ]);
    shown[0].buttons[0].handler();
    expect(opened).toEqual(['cross']);
    positions.emit(at(HALL));
    await settle();
    expect(shown.map((toast) => toast.message)).toEqual(['You have reached The Cross (22 m)', 'You have reached Town Hall (0 m)']);
    // One note at a time: the one before goes.
    expect(dismissed).toEqual(['You have reached The Cross (22 m)']);
  });

  it('tells no arrival on a fix that is too far off, and takes its note away when the screen is left', async () => {
    walk.enter();
    positions.emit(at(CROSS, 600));
    await settle();
    expect(shown).toEqual([]);
    positions.emit(at(CROSS, 25));
    await settle();
    walk.leave();
    await settle();
    expect(shown.map((toast) => toast.message)).toEqual(['You have reached The Cross (0 m)']);
    expect(dismissed).toEqual(['You have reached The Cross (0 m)']);
  });

  it('shows no arrival note that was still being made when the screen was left', async () => {
    const controller = TestBed.inject(ToastController) as unknown as { create: (options: ToastOptions) => Promise<unknown> };
    const removed: string[] = [];
    let finish: () => void = () => undefined;
    controller.create = async (options) => {
      await new Promise<void>((resolve) => (finish = resolve));
      return {
        present: async () => void shown.push(options),
        dismiss: async () => void dismissed.push(options.message),
        remove: () => void removed.push(options.message),
      };
    };
    walk.enter();
    positions.emit(at(CROSS, 10));
    await settle();
    walk.leave();
    finish();
    await settle();
    expect(shown).toEqual([]);
    expect(removed).toEqual(['You have reached The Cross (0 m)']);
  });
});
