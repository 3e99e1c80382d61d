/**
 * The committed phone projects, synced as a release build would sync them: on a copy in a temporary
 * folder (the checkout's own projects are never rewritten with test hosts), with two partner hosts
 * set, the build's phone step and Capacitor's `sync android` / `sync ios` must succeed and the files
 * the phones read must allow plain HTTP to exactly those hosts.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_MANIFEST, IOS_INFO_PLIST, NETWORK_SECURITY_CONFIG, runPhoneSettings, writePhoneSettings } from '../phone-settings';

const ROOT = join(__dirname, '../..');
const PARTNER_HOSTS = 'partner-one.brindlow.test,partner-two.brindlow.test:8080';
const TEST_ENV = {
  CONFIG_URL: 'https://central.brindlow.test/api/v1/apps/config/5f1b2c3d4e5f60718293a4b5/mobile',
  PARTNER_HOSTS,
};
const HOSTS = ['partner-one.brindlow.test', 'partner-two.brindlow.test'];

/** What sync and the native builds write, left out of a copy made without git. */
const GENERATED = /(^|\/)(build|\.gradle|Pods|public|capacitor-cordova-(android|ios)-plugins)(\/|$)/;

/** The phone projects' files as committed (the working tree's copies of what git tracks). */
function trackedProjectFiles(): string[] | undefined {
  const listing = spawnSync('git', ['ls-files', '-z', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' });
  if (listing.status !== 0) return undefined;
  return listing.stdout.split('\0').filter((path) => path !== '' && existsSync(join(ROOT, path)));
}

function copyProjects(into: string): void {
  const tracked = trackedProjectFiles();
  if (!tracked) {
    // Not a git checkout (an unpacked archive): the folders as they are, without generated output.
    for (const project of ['android', 'ios']) {
      cpSync(join(ROOT, project), join(into, project), {
        recursive: true,
        filter: (source) => !GENERATED.test(relative(ROOT, source)),
      });
    }
    return;
  }
  for (const path of tracked) {
    mkdirSync(dirname(join(into, path)), { recursive: true });
    cpSync(join(ROOT, path), join(into, path));
  }
}

function capacitor(cwd: string, ...args: string[]): { ok: boolean; output: string } {
  const result = spawnSync(process.execPath, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...TEST_ENV, CI: '1', FORCE_COLOR: '0' },
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

const read = (dir: string, path: string): string => readFileSync(join(dir, path), 'utf8');

describe('the phone projects with two partner hosts', () => {
  let dir: string;
  const synced: Record<string, { ok: boolean; output: string }> = {};

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'brindlow-phone-'));
    copyProjects(dir);
    for (const file of ['capacitor.config.ts', 'package.json']) cpSync(join(ROOT, file), join(dir, file));
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // A stand-in web app of its own: sync writes the phone's bridge scripts into the folder it copies,
    // which must never be a build the browser tests then serve.
    mkdirSync(join(dir, 'www'));
    writeFileSync(join(dir, 'www/index.html'), '<!doctype html><title>The Brindlow App</title>');
    runPhoneSettings(dir, TEST_ENV);
    synced['android'] = capacitor(dir, 'sync', 'android');
    synced['ios'] = capacitor(dir, 'sync', 'ios');
  });

  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it.each(['android', 'ios'])('npx cap sync %s succeeds', (platform) => {
    expect(synced[platform].output).toContain('Sync finished');
    expect(synced[platform].ok, synced[platform].output).toBe(true);
  });

  it('Android allows plain HTTP to exactly those hosts, through the config the manifest names', () => {
    const config = read(dir, NETWORK_SECURITY_CONFIG);
    expect([...config.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual(HOSTS);
    expect(config.match(/cleartextTrafficPermitted="true"/g)).toHaveLength(HOSTS.length);
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    const manifest = read(dir, ANDROID_MANIFEST);
    expect(manifest).toMatch(/<application\b[^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
    expect(manifest).not.toContain('usesCleartextTraffic');
  });

  it('iOS makes transport security exceptions for exactly those hosts and nothing wider', () => {
    const plist = read(dir, IOS_INFO_PLIST);
    const exceptions = /<key>NSExceptionDomains<\/key>\n\t\t<dict>\n([\s\S]*?)\n\t\t<\/dict>/.exec(plist)?.[1] ?? '';
    expect([...exceptions.matchAll(/^\t\t\t<key>([^<]*)<\/key>$/gm)].map((m) => m[1])).toEqual(HOSTS);
    expect(exceptions.match(/<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\n\t\t\t\t<true\/>/g)).toHaveLength(HOSTS.length);
    expect(plist).not.toMatch(/NSAllowsArbitraryLoads|NSIncludesSubdomains/);
  });

  it('asks for the position with its reason, and for push as OneSignal needs, on both phones', () => {
    const manifest = read(dir, ANDROID_MANIFEST);
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]).sort();
    expect(permissions).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
    const plist = read(dir, IOS_INFO_PLIST);
    expect(plist).toContain(
      '<key>NSLocationWhenInUseUsageDescription</key>\n\t<string>The guide shows how far businesses and trail points are from you.</string>',
    );
    expect(plist.match(/Usage(Description)?<\/key>/g)).toHaveLength(1);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\n\t<array>\n\t\t<string>remote-notification<\/string>\n\t<\/array>/);
    expect(read(dir, 'ios/App/App/App.entitlements')).toContain('<key>aps-environment</key>');
  });

  it('leaves Firebase Analytics out of the iOS app while its project file is missing, and keeps it on Android', () => {
    expect(read(dir, 'ios/App/Podfile')).not.toContain('CapacitorFirebaseAnalytics');
    expect(read(dir, 'ios/App/Podfile')).toContain('OneSignalCordovaDependencies');
    expect(read(dir, 'android/capacitor.settings.gradle')).toContain('capacitor-firebase-analytics');
  });

  it('brings the native stores (preferences, files, file downloads) into both phone apps', () => {
    const gradle = read(dir, 'android/capacitor.settings.gradle');
    const podfile = read(dir, 'ios/App/Podfile');
    for (const plugin of ['preferences', 'filesystem', 'file-transfer']) expect(gradle).toContain(`include ':capacitor-${plugin}'`);
    for (const pod of ['CapacitorPreferences', 'CapacitorFilesystem', 'CapacitorFileTransfer']) expect(podfile).toContain(`pod '${pod}'`);
  });
});

describe('the committed phone projects', () => {
  it('stop the phone step on a bad partner host, naming it, before any file is touched', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brindlow-phone-'));
    try {
      copyProjects(dir);
      const before = [ANDROID_MANIFEST, NETWORK_SECURITY_CONFIG, IOS_INFO_PLIST].map((path) => read(dir, path));
      const result = spawnSync(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'scripts/phone-settings.ts'), dir], {
        encoding: 'utf8',
        env: { ...process.env, CONFIG_URL: TEST_ENV.CONFIG_URL, PARTNER_HOSTS: 'partner.example,http://pictures.example/' },
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toContain('PARTNER_HOSTS: "http://pictures.example/" is not a host name');
      expect([ANDROID_MANIFEST, NETWORK_SECURITY_CONFIG, IOS_INFO_PLIST].map((path) => read(dir, path))).toEqual(before);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('are what a build with the default settings writes, so such a build leaves the checkout clean', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brindlow-phone-'));
    try {
      copyProjects(dir);
      const before = [ANDROID_MANIFEST, NETWORK_SECURITY_CONFIG, IOS_INFO_PLIST].map((path) => read(dir, path));
      writePhoneSettings(dir, {});
      expect([ANDROID_MANIFEST, NETWORK_SECURITY_CONFIG, IOS_INFO_PLIST].map((path) => read(dir, path))).toEqual(before);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
