import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ANALYTICS_PLUGIN = '@capacitor-firebase/analytics';

/**
 * Firebase's iOS client stops the app at launch when the Firebase project file is missing, so the
 * iOS app is synced without the analytics plugin until ios/App/App/GoogleService-Info.plist is in
 * place (screen reports are then dropped). Android's client only logs that it is not configured.
 */
function iosPlugins(): string[] | undefined {
  if (existsSync(join(__dirname, 'ios/App/App/GoogleService-Info.plist'))) return undefined;
  const pkg = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(pkg.dependencies ?? {}).filter((name) => name !== ANALYTICS_PLUGIN);
}

const config: CapacitorConfig = {
  appId: 'uk.brindlow.app',
  appName: 'The Brindlow App',
  webDir: 'www',
  ios: { includePlugins: iosPlugins() },
  plugins: {
    // The home screen hides the splash screen itself when its loading indicator closes.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
