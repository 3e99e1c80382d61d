import { DestroyRef, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { ActiveStack } from '../tabs/active-stack';
import { backAction } from './back-action';

const BACK_BUTTON_PRIORITY = 10;

/** What the back button does on the home screen. */
export interface BackButtonScreen {
  /** The home screen shows the top level of the category tree. */
  topLevel(): boolean;
  onMoveCategoryUp(): void;
  exitApp(): void;
}

/**
 * The phone's back button, for as long as the home screen lives: the tab on display goes back
 * first; at another tab's root, back shows the home tab (see `backAction`). Made while the home
 * screen is created.
 */
export class HomeBackButton {
  private readonly platform = inject(Platform);
  private readonly activeStack = inject(ActiveStack);
  private readonly nav = inject(IonNav);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly screen: BackButtonScreen) {}

  /** Takes the button once the platform is ready. */
  install(): void {
    void this.platform.ready().then(() => {
      const subscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
      this.destroyRef.onDestroy(() => subscription.unsubscribe());
    });
  }

  private async onBackButton(): Promise<void> {
    const active = this.activeStack.current();
    const action = backAction({
      activeCanGoBack: (await active?.canGoBack()) ?? false,
      onHomeTab: this.activeStack.selectedTab() === 'home',
      homeCanGoBack: await this.nav.canGoBack(),
      topLevel: this.screen.topLevel(),
    });
    if (action === 'popActive') await active?.pop();
    else if (action === 'selectHome') await this.activeStack.select('home');
    else if (action === 'popHome') await this.nav.pop();
    else if (action === 'exit') this.screen.exitApp();
    else this.screen.onMoveCategoryUp();
  }
}
