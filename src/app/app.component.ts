import { Component, ErrorHandler, Injector, Type, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CONFIG } from '../data/config';
import { TabsPage } from '../pages/tabs/tabs';
import { PushService } from '../providers/push/push-service';
import { afterPaint } from '../providers/schedule/after-paint';
import { FirstScreen } from '../providers/schedule/first-screen';
import { StatusBarService } from '../providers/statusbar/status-bar-service';
import { AddressNavigator } from './address-navigator';
import { SCREENS, preloadScreens } from './screen-registry';

/** The root: one main stack whose only root, for the whole run, is the tab bar. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  standalone: false,
})
export class MyApp {
  readonly rootPage: Type<unknown>;

  private readonly statusBar = inject(StatusBarService);
  private readonly push = inject(PushService);

  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    // Not a field initializer: the unit-test transform misses an imported class standing alone there.
    this.rootPage = TabsPage;
    // A failure of the platform work goes to the error handler's log, and the app runs on.
    inject(Platform)
      .ready()
      .then(() => this.onPlatformReady())
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
    // The address follows the screens from here on, and the address the app was opened at is opened.
    inject(AddressNavigator).start();
    const injector = inject(Injector);
    const firstScreen = inject(FirstScreen);
    // The screens that prepare ahead (the Offers tab) come right after the first screen is drawn,
    // without waiting for an idle moment (a start's first seconds have few): a tab tapped the moment
    // the start ends finds its chunk there. Their work is small tasks only; the other chunks wait
    // for the first screen's entrances and idle moments.
    const ahead = SCREENS.filter((screen) => screen.prepare !== undefined);
    const rest = SCREENS.filter((screen) => screen.prepare === undefined);
    void firstScreen.drawn
      .then(() => preloadScreens(injector, ahead, afterPaint))
      .then(() => firstScreen.entered)
      .then(() => preloadScreens(injector, rest));
  }

  /**
   * Runs once per start. A push client that fails throws; that failure goes to the error handler's
   * log, and the app runs on without push. The web has no push client and says so in the log.
   */
  private onPlatformReady(): void {
    this.statusBar.styleDefault();
    this.push.startInit(CONFIG.ONESIGNAL_APP_ID, CONFIG.FIREBASE_SENDER_ID);
    this.push.handleNotificationOpened((data) => {
      console.log('notificationOpenedCallback: ' + JSON.stringify(data));
    });
    this.push.endInit();
  }
}
