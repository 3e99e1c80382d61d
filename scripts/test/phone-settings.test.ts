import { describe, expect, it } from 'vitest';
import {
  PhoneSettingsError,
  clearTextHosts,
  networkSecurityConfig,
  withAtsExceptions,
  withNetworkSecurityConfig,
} from '../phone-settings';

const CENTRAL_HTTP = 'http://central.example:8101/api/v1/apps/config/5f1b2c3d4e5f60718293a4b5/mobile';
const CENTRAL_HTTPS = 'https://central.example/api/v1/apps/config/5f1b2c3d4e5f60718293a4b5/mobile';

/** The hosts a network security config lets through, in file order. */
const androidHosts = (xml: string): string[] =>
  [...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">([^<]*)<\/domain>\s*<\/domain-config>/g)].map(
    (match) => match[1],
  );

/** The keys directly under NSExceptionDomains, each with only NSExceptionAllowsInsecureHTTPLoads set. */
const iosHosts = (plist: string): string[] =>
  [...plist.matchAll(/\t\t\t<key>([^<]*)<\/key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\n\t\t\t\t<true\/>\n\t\t\t<\/dict>\n/g)].map(
    (match) => match[1],
  );

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>The Brindlow App</string>
\t<key>UIBackgroundModes</key>
\t<array>
\t\t<string>remote-notification</string>
\t</array>
</dict>
</plist>
`;

const MANIFEST = `<?xml version="1.0" encoding="utf-8" ?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:allowBackup="true"
        android:usesCleartextTraffic="true"
        android:theme="@style/AppTheme">
        <activity android:name=".MainActivity" android:exported="true"></activity>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

describe('the plain-HTTP host list', () => {
  it.each([
    ['http central, no partners', CENTRAL_HTTP, '', ['central.example']],
    ['https central needs no exception', CENTRAL_HTTPS, '', []],
    ['partners after the central host', CENTRAL_HTTP, 'partner.example,pictures.partner.example', ['central.example', 'partner.example', 'pictures.partner.example']],
    ['spaces and empty items ignored', CENTRAL_HTTPS, ' partner.example , ,pictures.example ', ['partner.example', 'pictures.example']],
    ['ports dropped: the rules are per host', CENTRAL_HTTPS, 'partner.example:8080', ['partner.example']],
    ['a repeat is listed once, whatever its case', CENTRAL_HTTP, 'Central.Example,partner.example,PARTNER.example:81', ['central.example', 'partner.example']],
    ['IPv4 addresses', CENTRAL_HTTPS, '192.168.1.20:3000', ['192.168.1.20']],
    ['IPv6 addresses without their brackets', 'http://[fd00::1]:8101/api/v1/apps/config/x/mobile', '[FD00::2]:8080,[fd00::3]', ['fd00::1', 'fd00::2', 'fd00::3']],
    ['the central host as written, whatever the letter case of its scheme', 'HTTP://Central.Example:8101/api/v1/apps/config/x/mobile', '', ['central.example']],
    ['an IPv4 central host', 'http://192.168.1.20:8101/api/v1/apps/config/x/mobile', '', ['192.168.1.20']],
  ])('%s', (_case, configUrl, partners, hosts) => {
    expect(clearTextHosts(configUrl, partners).hosts).toEqual(hosts);
  });

  it.each([
    ['', true],
    [' , ', true],
    ['partner.example', false],
  ])('PARTNER_HOSTS "%s" warns that partner content will be refused: %s', (partners, warns) => {
    const { warnings } = clearTextHosts(CENTRAL_HTTP, partners);
    expect(warnings.some((warning) => /PARTNER_HOSTS is empty.*refused on phones/.test(warning))).toBe(warns);
  });

  it.each([
    'http://partner.example',
    'partner.example/api',
    'partner example',
    'user@partner.example',
    '-partner.example',
    'partner.example:99999',
    '999.1.1.1',
    'partner.example"><domain>evil.example',
  ])('stops the build on the partner host "%s", naming it', (partner) => {
    expect(() => clearTextHosts(CENTRAL_HTTP, `good.example,${partner}`)).toThrow(PhoneSettingsError);
    expect(() => clearTextHosts(CENTRAL_HTTP, `good.example,${partner}`)).toThrow(`PARTNER_HOSTS: "${partner}" is not a host name`);
  });

  it.each(['central.example/config', 'ftp://central.example/config'])('stops the build on CONFIG_URL "%s"', (configUrl) => {
    expect(() => clearTextHosts(configUrl, '')).toThrow(/^CONFIG_URL /);
  });

  it.each([
    'a"b',
    'a&b',
    "a'b",
    'a<b',
    '*',
    '*.example',
    '[:]',
    '[1.2.3.4:5]',
    'user@central.example',
    'central.example:',
    'central.example:0',
    '010.0.0.1',
    '-central.example',
    '',
  ])('stops the build on the CONFIG_URL host "%s", naming it, on http and https alike', (host) => {
    for (const scheme of ['http', 'https']) {
      const configUrl = `${scheme}://${host}/api/v1/apps/config/5f1b2c3d4e5f60718293a4b5/mobile`;
      expect(() => clearTextHosts(configUrl, '')).toThrow(PhoneSettingsError);
      expect(() => clearTextHosts(configUrl, '')).toThrow(`CONFIG_URL: "${host}" is not a host name`);
    }
  });

  it.each(['[:]', '[1.2.3.4:5]', '*', '*.example'])('stops the build on the partner host "%s" as on the same CONFIG_URL host', (partner) => {
    expect(() => clearTextHosts(CENTRAL_HTTPS, partner)).toThrow(`PARTNER_HOSTS: "${partner}" is not a host name`);
  });
});

describe('the Android network security config', () => {
  it.each([[[]], [['central.example']], [['central.example', 'partner.example']]])('refuses plain HTTP except to %j', (hosts) => {
    const xml = networkSecurityConfig(hosts);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(androidHosts(xml)).toEqual(hosts);
    expect(xml.match(/cleartextTrafficPermitted="true"/g) ?? []).toHaveLength(hosts.length);
  });

  it('points the manifest at it and drops a switch that opens plain HTTP to every host, the same way every time', () => {
    const once = withNetworkSecurityConfig(MANIFEST);
    expect(once).toContain('<application\n        android:networkSecurityConfig="@xml/network_security_config"\n        android:allowBackup="true"');
    expect(once).not.toContain('usesCleartextTraffic');
    expect(once.match(/networkSecurityConfig=/g)).toHaveLength(1);
    expect(withNetworkSecurityConfig(once)).toBe(once);
    expect(once.replace(/\s+android:networkSecurityConfig="[^"]*"/, '')).toBe(MANIFEST.replace(/\s+android:usesCleartextTraffic="true"/, ''));
  });
});

describe('the iOS transport security exceptions', () => {
  it('lists exactly the hosts, replacing the previous list, and leaves the rest of Info.plist alone', () => {
    const first = withAtsExceptions(PLIST, ['central.example', 'old.example']);
    const second = withAtsExceptions(first, ['central.example', 'partner.example']);
    expect(iosHosts(second)).toEqual(['central.example', 'partner.example']);
    expect(second.match(/NSAppTransportSecurity/g)).toHaveLength(1);
    expect(second).not.toContain('NSAllowsArbitraryLoads');
    expect(second).toMatch(/<\/dict>\n\t<\/dict>\n<\/dict>\n<\/plist>\n$/);
    expect(withAtsExceptions(second, ['central.example', 'partner.example'])).toBe(second);
    expect(withAtsExceptions(second, [])).toBe(PLIST);
  });

  it('refuses a hand-made entry it cannot replace rather than leave arbitrary loads on', () => {
    const handMade = PLIST.replace(
      '</dict>\n</plist>',
      '  <key>NSAppTransportSecurity</key>\n  <dict><key>NSAllowsArbitraryLoads</key><true/></dict>\n</dict>\n</plist>',
    );
    expect(() => withAtsExceptions(handMade, ['partner.example'])).toThrow(PhoneSettingsError);
  });
});
