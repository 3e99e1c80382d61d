import { provideHttpClient } from '@angular/common/http';
import {
  ErrorHandler, NgModule, inject, isDevMode, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { registerInlineIcons } from '../components/icons/inline-icon';
import { watchMapsAuth } from '../components/maps/maps-auth';
import { HomePageModule } from '../pages/home/home.module';
import { TabsPageModule } from '../pages/tabs/tabs.module';
import { ApiProvider } from '../providers/api/api';
import { ContentLoad } from '../providers/api/load/content-load';
import { registerAppWorkerLater } from '../providers/offline/app-worker-registration';
import { PLATFORM_PROVIDERS } from '../providers/platform-services';
import { FirstScreen } from '../providers/schedule/first-screen';
import { AppErrorHandler } from './app-error-handler';
import { MyApp } from './app.component';
import { START_ICONS } from './icons';
import { provideIonic } from './ionic-setup';

registerInlineIcons(START_ICONS);
// Before any map is made: Google tells a refused key only to a handler already in place.
watchMapsAuth();

@NgModule({
  declarations: [MyApp],
  // The start needs the tab bar and the home screen; every other screen is a chunk of its own (see screen-registry.ts).
  imports: [BrowserModule, IonApp, IonNav, TabsPageModule, HomePageModule],
  providers: [
    // Views are checked when their signals, inputs or template events say so, not after every event,
    // timer and frame of the page: a keystroke or a slider's frame loop costs no check of the whole app.
    provideZonelessChangeDetection(),
    // No extra space under a scrolled screen when the keyboard opens; a focused input scrolls into view.
    provideIonic({ scrollPadding: false, scrollAssist: true }),
    provideHttpClient(),
    ...PLATFORM_PROVIDERS,
    // While the rest of the app starts: the store opens and the first screen's content is read, and
    // the configuration request goes out.
    provideAppInitializer(() => {
      inject(ApiProvider).warmUp();
      inject(ContentLoad).begin();
      // The web build keeps its own files and the content pictures, so a later visit starts offline
      // (app-worker.js: the picture cache in front of Angular's worker). A new build is fetched in
      // the background and taken at the next start, never while in use. Registered once the first
      // rows have come in (at most 4 s in), so it does not compete with the first draw; no client
      // code of Angular's worker is needed for that, so none is in the start's script.
      if (!isDevMode() && !Capacitor.isNativePlatform()) registerAppWorkerLater(inject(FirstScreen).entered);
    }),
    // Failures outside Angular's own callbacks (a rejected promise nobody awaits) reach the handler too.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
