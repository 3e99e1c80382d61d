/**
 * Writes the phone projects' network rules from the build settings. The app reaches the central
 * server (CONFIG_URL) and the partner backends over plain HTTP through the phone's own HTTP stack,
 * which refuses plain HTTP unless a host is listed. Exactly those hosts are listed; nothing else:
 * - android/app/src/main/res/xml/network_security_config.xml: no plain HTTP by default, one
 *   domain-config per host, referenced from the manifest's <application>;
 * - ios/App/App/Info.plist: NSAppTransportSecurity > NSExceptionDomains, one entry per host.
 * Hosts: CONFIG_URL's host when it is plain http (none when https), then PARTNER_HOSTS
 * (comma-separated; the picture hosts of a partner on plain HTTP belong there too). A host of
 * either that is not a host name (the app's own rule for partner hosts) stops the build. The files
 * depend on the settings alone, so the same settings always give the same bytes.
 *
 *   tsx scripts/phone-settings.ts [PROJECTS_DIR]   (the folder holding android/ and ios/; default the checkout)
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { isHostWithPort } from '../src/providers/api/records/partner-host';
import { SETTING_DEFAULTS } from '../src/data/settings-defaults';

export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

export interface ClearTextHosts {
  hosts: string[];
  warnings: string[];
}

/** A setting that cannot be turned into the host list; the build stops with its message. */
export class PhoneSettingsError extends Error {}

/**
 * The host part of a host with an optional port, lower case (host names match without case); an
 * IPv6 address without its brackets, as both phones' rules write it.
 */
function withoutPort(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  return (bracketed ? bracketed[1] : host.replace(/:\d+$/, '')).toLowerCase();
}

const HOST_RULE = 'letters, digits, dots and inner hyphens, or an IP address, with an optional :port; no scheme, path, wildcard or spaces';

/**
 * A host as a setting writes it, checked by the rule the app holds partner hosts to, without its
 * port: nothing else may reach the network rules, whose files must stay well-formed.
 */
function checkedHost(setting: 'CONFIG_URL' | 'PARTNER_HOSTS', host: string): string {
  if (!isHostWithPort(host)) throw new PhoneSettingsError(`${setting}: "${host}" is not a host name (${HOST_RULE})`);
  return withoutPort(host);
}

/** The scheme and the host (with its port) of an address as written, before any parser rewrites them. */
const WRITTEN_ORIGIN = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/** The hosts the phone may reach over plain HTTP, in a fixed order without repeats. */
export function clearTextHosts(configUrl: string, partnerHosts: string): ClearTextHosts {
  const written = WRITTEN_ORIGIN.exec(configUrl);
  if (!written) throw new PhoneSettingsError(`CONFIG_URL is not an address: "${configUrl}"`);
  const scheme = written[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    throw new PhoneSettingsError(`CONFIG_URL must be an http or https address: "${configUrl}"`);
  }
  const central = checkedHost('CONFIG_URL', written[2]);
  if (!URL.canParse(configUrl)) throw new PhoneSettingsError(`CONFIG_URL is not an address: "${configUrl}"`);
  const hosts: string[] = [];
  if (scheme === 'http') hosts.push(central);

  const partners = partnerHosts
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
  for (const partner of partners) {
    const host = checkedHost('PARTNER_HOSTS', partner);
    if (!hosts.includes(host)) hosts.push(host);
  }

  const warnings =
    partners.length === 0
      ? [
          'PARTNER_HOSTS is empty: the phone apps reach only the central server over plain HTTP, ' +
            'so content from any partner backend on plain HTTP will be refused on phones.',
        ]
      : [];
  return { hosts, warnings };
}

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Android's network security config: plain HTTP refused except to the listed hosts. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map(
    (host) =>
      '    <domain-config cleartextTrafficPermitted="true">\n' +
      `        <domain includeSubdomains="false">${escapeXml(host)}</domain>\n` +
      '    </domain-config>\n',
  );
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by scripts/phone-settings.ts from CONFIG_URL and PARTNER_HOSTS at every build; do not edit. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    domains.join('') +
    '</network-security-config>\n'
  );
}

const CONFIG_REFERENCE = 'android:networkSecurityConfig="@xml/network_security_config"';

/**
 * The manifest with its <application> pointing at the network security config, and without any
 * switch that would allow plain HTTP to every host.
 */
export function withNetworkSecurityConfig(manifest: string): string {
  const opening = /<application\b[^>]*>/.exec(manifest);
  if (!opening) throw new PhoneSettingsError(`${ANDROID_MANIFEST} has no <application> element`);
  let tag = opening[0]
    .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
    .replace(/\s+android:networkSecurityConfig="[^"]*"/g, '');
  const indent = /\n(\s+)android:/.exec(tag)?.[1] ?? ' ';
  tag = tag.replace(/^<application/, `<application\n${indent}${CONFIG_REFERENCE}`);
  return manifest.slice(0, opening.index) + tag + manifest.slice(opening.index + opening[0].length);
}

/** The NSAppTransportSecurity entry of Info.plist, at the top level's indentation (one tab). */
const ATS_ENTRY = /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>\n/;

/**
 * Info.plist with one ATS exception per host and nothing else under NSAppTransportSecurity (no
 * NSAllowsArbitraryLoads). With no hosts the entry goes: the platform's default refuses plain HTTP.
 */
export function withAtsExceptions(plist: string, hosts: readonly string[]): string {
  let text = plist.replace(ATS_ENTRY, '');
  if (/NSAppTransportSecurity|NSAllowsArbitraryLoads/.test(text)) {
    throw new PhoneSettingsError(
      `${IOS_INFO_PLIST}: NSAppTransportSecurity is not where the build writes it (a top-level key, tab-indented); ` +
        'remove it by hand and build again',
    );
  }
  if (hosts.length === 0) return text;
  const domains = hosts
    .map(
      (host) =>
        `\t\t\t<key>${escapeXml(host)}</key>\n` +
        '\t\t\t<dict>\n' +
        '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n' +
        '\t\t\t\t<true/>\n' +
        '\t\t\t</dict>\n',
    )
    .join('');
  const entry =
    '\t<key>NSAppTransportSecurity</key>\n' +
    '\t<dict>\n' +
    '\t\t<key>NSExceptionDomains</key>\n' +
    '\t\t<dict>\n' +
    domains +
    '\t\t</dict>\n' +
    '\t</dict>\n';
  const end = text.lastIndexOf('</dict>\n</plist>');
  if (end < 0) throw new PhoneSettingsError(`${IOS_INFO_PLIST} does not end with its top-level </dict>`);
  text = text.slice(0, end) + entry + text.slice(end);
  return text;
}

/** A setting as the build sees it: the environment when set, else its default. */
function setting(env: NodeJS.ProcessEnv, name: 'CONFIG_URL' | 'PARTNER_HOSTS'): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : SETTING_DEFAULTS[name];
}

function writeIfChanged(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/**
 * Writes the network rules into the phone projects under `projectsDir` (a project that is not
 * there is skipped) and returns the hosts. Throws PhoneSettingsError on a bad setting, before any
 * file is touched.
 */
export function writePhoneSettings(projectsDir: string, env: NodeJS.ProcessEnv = process.env): ClearTextHosts {
  const result = clearTextHosts(setting(env, 'CONFIG_URL'), setting(env, 'PARTNER_HOSTS'));
  if (existsSync(join(projectsDir, ANDROID_MANIFEST))) {
    const manifestPath = join(projectsDir, ANDROID_MANIFEST);
    writeIfChanged(manifestPath, withNetworkSecurityConfig(readFileSync(manifestPath, 'utf8')));
    writeIfChanged(join(projectsDir, NETWORK_SECURITY_CONFIG), networkSecurityConfig(result.hosts));
  }
  if (existsSync(join(projectsDir, IOS_INFO_PLIST))) {
    const plistPath = join(projectsDir, IOS_INFO_PLIST);
    writeIfChanged(plistPath, withAtsExceptions(readFileSync(plistPath, 'utf8'), result.hosts));
  }
  return result;
}

/** Runs the step as the build does: warnings and hosts on the console, a bad setting as a thrown message. */
export function runPhoneSettings(projectsDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const { hosts, warnings } = writePhoneSettings(projectsDir, env);
  for (const warning of warnings) console.warn(`warning: ${warning}`);
  console.log(`phone projects: plain HTTP allowed to ${hosts.length ? hosts.join(', ') : 'no host'}`);
}

if (require.main === module) {
  try {
    runPhoneSettings(process.argv[2] ?? join(__dirname, '..'));
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  }
}
