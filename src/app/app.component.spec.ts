/*
 * Runs the root component's constructor with recording doubles and checks the order of the
 * platform work. The platform's ready promise is held by the test, so each test decides when that
 * work may begin. The doubles keep what was called, and a failure is followed to the error
 * handler.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { CONFIG } from '../data/config';
import { PushService } from '../providers/push/push-service';
import { StatusBarService } from '../providers/statusbar/status-bar-service';
import { RecordingPushService } from '../testing/doubles/recording-push-service';
import { RecordingStatusBar } from '../testing/doubles/recording-status-bar';
import { TabsPage } from '../pages/tabs/tabs';
import { AddressNavigator } from './address-navigator';
import { MyApp } from './app.component';

describe('MyApp start-up', () => {
  let push: RecordingPushService;
  let statusBar: RecordingStatusBar;
  let ready: () => void;

  // The class calls inject() in its fields and constructor, so it needs an injection context. No
  // template is rendered.
  const create = (): MyApp => TestBed.runInInjectionContext(() => new MyApp());

  beforeEach(() => {
    push = new RecordingPushService();
    statusBar = new RecordingStatusBar();
    // The promise's executor runs at once, so ready is already assigned when a test calls it.
    const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        { provide: PushService, useValue: push },
        { provide: StatusBarService, useValue: statusBar },
        { provide: Platform, useValue: { ready: () => readyPromise } },
        { provide: AddressNavigator, useValue: { start: () => undefined } },
      ],
    });
  });

  it('waits for the platform, then sets the status bar and registers for push in three steps', async () => {
    const app = create();
    expect(app.rootPage).toBe(TabsPage);
    await Promise.resolve();
    expect(push.steps).toEqual([]);

    ready();
    // A timer fires after the pending promise callbacks, so the whole ready chain has run by the
    // next line.
    await new Promise((resolve) => setTimeout(resolve));
    expect(statusBar.styled).toBe(1);
    expect(push.steps).toEqual([
      { step: 'startInit', appId: CONFIG.ONESIGNAL_APP_ID, senderId: CONFIG.FIREBASE_SENDER_ID },
      { step: 'handleNotificationOpened' },
      { step: 'endInit' },
    ]);
  });

  it('an opened notification writes one log line with its data and nothing else', async () => {
    create();
    ready();
    await new Promise((resolve) => setTimeout(resolve));
    // The spy is set after start-up, so only what the notification logs is counted.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(push.openNotification({ offer: 'Two for one', id: 7 })).toBe(true);
    expect(log.mock.calls).toEqual([['notificationOpenedCallback: {"offer":"Two for one","id":7}']]);
    log.mockRestore();
  });

  it('a push client that fails: the failure reaches the error handler and start-up goes no further', async () => {
    const handled: unknown[] = [];
    // The override must come before create(), because the component takes its error handler while
    // it is constructed.
    TestBed.overrideProvider(ErrorHandler, { useValue: { handleError: (failure: unknown) => handled.push(failure) } });
    push.failing = true;
    create();
    ready();
    await new Promise((resolve) => setTimeout(resolve));
    // The status bar is styled before the push client starts, so it is set even though the push
    // client fails.
    expect(statusBar.styled).toBe(1);
    expect(handled).toEqual([new Error('Push client failed')]);
    // The failure ends onPlatformReady at its first push call, so neither the notification handler
    // nor endInit is reached.
    expect(push.steps).toEqual([]);
  });
});
