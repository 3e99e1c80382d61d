import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uk.brindlow.app',
  appName: 'The Brindlow App',
  webDir: 'www',
  plugins: {
    // The home screen hides the splash screen itself when its loading indicator closes.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
