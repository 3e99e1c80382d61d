import { provideHttpClient } from '@angular/common/http';
import { ErrorHandler, NgModule, isDevMode, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { IonApp, IonNav, provideIonicAngular } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { PLATFORM_PROVIDERS } from '../providers/platform-services';
import { AppErrorHandler } from './app-error-handler';
import { MyApp } from './app.component';
import { APP_ICONS } from './icons';
import { SCREEN_MODULES, SCREEN_ROUTES } from './screen-registry';

addIcons(APP_ICONS);

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav, ...SCREEN_MODULES],
  providers: [
    // No extra space under a scrolled screen when the keyboard opens; a focused input scrolls into view.
    provideIonicAngular({ scrollPadding: false, scrollAssist: true }),
    provideHttpClient(),
    provideRouter(SCREEN_ROUTES, withDisabledInitialNavigation()),
    ...PLATFORM_PROVIDERS,
    // The web build keeps its own files and the content pictures, so a later visit starts offline.
    // A new build is fetched in the background and taken at the next start, never while in use.
    // Registered once the start has settled (at most 4 s in), so it does not compete with the first draw.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:4000',
    }),
    // Failures outside Angular's own callbacks (a rejected promise nobody awaits) reach the handler too.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
