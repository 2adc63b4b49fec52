// The build settings that the native projects carry, how they are written into them, and the check that
// the committed native files say what the settings and capacitor.config.json say.
//
// Settings come from src/environments/build-defaults.json (the defaults, which environment.ts reads
// too), overridden by the same
// `--define NAME='value'` flags that `ng build` takes. Writing goes through Trapeze (@trapezedev/project)
// and touches only what the settings decide:
//   android/app/src/main/res/xml/network_security_config.xml   (the domain-config: the server's host)
//   android/app/src/main/res/values/build_settings.xml         (admob_app_id)
//   ios/App/App/Info.plist                                      (GADApplicationIdentifier, NSAppTransportSecurity)

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MobileProject } from '@trapezedev/project';
import { JSDOM } from 'jsdom';

const BUILD_DEFAULTS = 'src/environments/build-defaults.json';
/** @typedef {{ serverUrl: string, admobAndroidAppId: string, admobIosAppId: string }} BuildSettings */
const SETTING_NAMES = {
  serverUrl: 'APP_SERVER_URL',
  admobAndroidAppId: 'APP_ADMOB_ANDROID_APP_ID',
  admobIosAppId: 'APP_ADMOB_IOS_APP_ID',
};

export const FILES = {
  capacitorConfig: 'capacitor.config.json',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  androidBuildSettings: 'android/app/src/main/res/values/build_settings.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidGradle: 'android/app/build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  packageJson: 'package.json',
  androidPlugins: 'android/capacitor.settings.gradle',
  androidPluginDependencies: 'android/app/capacitor.build.gradle',
  iosPlugins: 'ios/App/CapApp-SPM/Package.swift',
};
/** The installed packages, read for what each plugin is called in the native projects. */
const NODE_MODULES = join(dirname(fileURLToPath(import.meta.url)), '../node_modules');
/** capacitor.config.json as `cap sync` copies it into the Android project; absent before the first sync. */
const SYNCED_ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json';

/**
 * Parses `--define NAME=VALUE` pairs (VALUE a quoted string, as for ng build) into { NAME: value }.
 * @param {string[]} args
 * @returns {Record<string, string>}
 */
export function parseDefines(args) {
  /** @type {Record<string, string>} */
  const defines = {};
  for (let i = 0; i < args.length; i++) {
    let arg = args[i];
    if (arg === '--define') arg = args[++i] ?? '';
    else if (arg.startsWith('--define=')) arg = arg.slice('--define='.length);
    else throw new Error(`Unknown argument ${arg}: only --define NAME='value' is taken`);
    const match = /^([A-Z_][A-Z0-9_]*)=(['"])(.*)\2$/s.exec(arg);
    if (!match) throw new Error(`--define ${arg}: expected NAME='value'`);
    defines[match[1]] = match[3];
  }
  return defines;
}

/**
 * The settings' defaults, each replaced by its define when one is given.
 * @param {string} root
 * @param {Record<string, string>} [defines]
 * @returns {BuildSettings}
 */
export function readBuildSettings(root, defines = {}) {
  const defaults = JSON.parse(readFileSync(join(root, BUILD_DEFAULTS), 'utf8'));
  const settings = /** @type {BuildSettings} */ ({});
  for (const [key, name] of Object.entries(SETTING_NAMES)) {
    const value = defines[name] ?? defaults[name];
    if (typeof value !== 'string') throw new Error(`${BUILD_DEFAULTS} has no default for ${name}`);
    settings[/** @type {keyof BuildSettings} */ (key)] = value;
  }
  return settings;
}

/**
 * The host that may be reached over plain HTTP: the server's, when its origin is http; none for https.
 * An IPv6 literal is refused: the two platforms do not match it the same way.
 */
export function cleartextHost(serverUrl) {
  let url;
  try {
    url = new URL(serverUrl);
  } catch {
    throw new Error(`The server origin ${JSON.stringify(serverUrl)} is not an address`);
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') throw new Error(`The server origin ${serverUrl} is neither http nor https`);
  if (url.hostname.startsWith('['))
    throw new Error(`The server origin ${serverUrl} is an IPv6 address: use a host name`);
  return url.hostname; // already lower-case, as both platforms want it
}

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** App Transport Security: plain HTTP to the server's host alone, nothing at all for an https server. */
const appTransportSecurity = (host) =>
  host
    ? { NSExceptionDomains: { [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } } }
    : {};

/** Writes the settings into the native projects under root, through Trapeze. */
export async function writeNativeSettings(root, settings) {
  const host = cleartextHost(settings.serverUrl);
  process.env.VERBOSE ??= 'false'; // Trapeze logs every file it reads unless told not to
  const project = new MobileProject(root, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await project.load();

  const network = await loadResource(project, 'xml/network_security_config.xml');
  // The whole domain-config goes, and the server's comes back: no other host survives a change of server.
  if (network.find('/network-security-config/domain-config')?.length)
    network.deleteNodes('/network-security-config/domain-config');
  if (host) {
    network.injectFragment(
      '/network-security-config',
      `<domain-config cleartextTrafficPermitted="true">
        <!-- The match-data server speaks plain HTTP: this host alone, without its subdomains. -->
        <domain includeSubdomains="false">${escapeXml(host)}</domain>
    </domain-config>`,
    );
  }
  const buildSettings = await loadResource(project, 'values/build_settings.xml');
  buildSettings.replaceFragment(
    '/resources/string[@name="admob_app_id"]',
    `<string name="admob_app_id" translatable="false">${escapeXml(settings.admobAndroidAppId)}</string>`,
  );

  // replace: the exception dictionary is written whole, so an old host does not linger beside the new one.
  await project.ios?.updateInfoPlist(
    null,
    null,
    { GADApplicationIdentifier: settings.admobIosAppId, NSAppTransportSecurity: appTransportSecurity(host) },
    { replace: true },
  );
  await project.commit();
}

async function loadResource(project, path) {
  const file = project.android.getResourceXmlFile(path);
  await file.load();
  if (!file.getDocumentElement()) throw new Error(`android/app/src/main/res/${path} cannot be read`);
  return file;
}

// ---------------------------------------------------------------------------------------------------
// The check

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const { DOMParser } = new JSDOM('').window;

function parseXml(text, file) {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error(`${file} is not well-formed XML`);
  return doc;
}

/** A property list as plain values: dict → object, array → array, true/false, string, numbers. */
function plistValue(element) {
  const children = [...element.children];
  switch (element.tagName) {
    case 'plist':
      return plistValue(children[0]);
    case 'dict': {
      const dict = {};
      for (let i = 0; i + 1 < children.length; i += 2) dict[children[i].textContent] = plistValue(children[i + 1]);
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent;
  }
}

const readPlist = (text, file) => plistValue(parseXml(text, file).documentElement);

/**
 * The Capacitor plugins among package.json's dependencies (a package with a `capacitor` entry of its
 * own), with the names `cap sync` gives them: the Gradle project (`@scope/name` as `scope-name`), the
 * plugin's Android folder, and its Swift package's name.
 */
export function capacitorPlugins(root) {
  const dependencies = Object.keys(JSON.parse(readFileSync(join(root, FILES.packageJson), 'utf8')).dependencies ?? {});
  return dependencies.flatMap((pkg) => {
    const meta = JSON.parse(readFileSync(join(NODE_MODULES, pkg, 'package.json'), 'utf8'));
    if (!meta.capacitor) return [];
    const swift = /name:\s*"([^"]+)"/.exec(readFileSync(join(NODE_MODULES, pkg, 'Package.swift'), 'utf8'))?.[1];
    return [{ pkg, gradle: pkg.replace('@', '').replace('/', '-'), android: meta.capacitor.android?.src, swift }];
  });
}

/**
 * Every problem found in the native files under root, as sentences; none means they agree with the
 * settings and with capacitor.config.json.
 */
export function checkNative(root, settings) {
  const problems = [];
  const read = (file) => readFileSync(join(root, file), 'utf8');
  const expect = (ok, message) => ok || problems.push(message);
  const host = cleartextHost(settings.serverUrl);

  const config = JSON.parse(read(FILES.capacitorConfig));
  expect(config.server?.cleartext === undefined, `${FILES.capacitorConfig}: server.cleartext is set`);
  expect(config.plugins?.CapacitorHttp?.enabled === true, `${FILES.capacitorConfig}: CapacitorHttp is not enabled`);
  // The pictures come over plain HTTP into a page served from https://localhost: without this, Android's
  // web view blocks every flag, logo and news picture as mixed content. The copy that native:sync puts
  // into the Android project (ignored by git) is what the app reads, so it must say the same.
  for (const file of [FILES.capacitorConfig, SYNCED_ANDROID_CONFIG]) {
    if (file !== FILES.capacitorConfig && !existsSync(join(root, file))) continue;
    const android = file === FILES.capacitorConfig ? config.android : JSON.parse(read(file)).android;
    expect(
      android?.allowMixedContent === true,
      `${file}: android.allowMixedContent is not true, so the web view blocks the server's pictures`,
    );
  }

  // Android
  const manifest = parseXml(read(FILES.manifest), FILES.manifest);
  const application = manifest.getElementsByTagName('application')[0];
  const attr = (element, name) => element?.getAttributeNS(ANDROID_NS, name) ?? null;
  expect(
    attr(application, 'networkSecurityConfig') === '@xml/network_security_config',
    `${FILES.manifest}: the application does not use @xml/network_security_config`,
  );
  expect(
    attr(application, 'usesCleartextTraffic') !== 'true',
    `${FILES.manifest}: usesCleartextTraffic allows plain HTTP to every host`,
  );
  const metaData = [...manifest.getElementsByTagName('meta-data')].find(
    (element) => attr(element, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  expect(
    attr(metaData, 'value') === '@string/admob_app_id',
    `${FILES.manifest}: AdMob's application id is not @string/admob_app_id`,
  );
  const permissions = [...manifest.getElementsByTagName('uses-permission')].map((element) => attr(element, 'name'));
  expect(
    permissions.includes('android.permission.POST_NOTIFICATIONS'),
    `${FILES.manifest}: the notification permission (POST_NOTIFICATIONS) is not declared`,
  );

  const network = parseXml(read(FILES.networkConfig), FILES.networkConfig);
  const base = network.getElementsByTagName('base-config')[0];
  expect(
    base?.getAttribute('cleartextTrafficPermitted') === 'false',
    `${FILES.networkConfig}: the base configuration does not forbid plain HTTP`,
  );
  // A nested domain-config inherits its parent's setting unless it gives its own.
  const permits = (element) => {
    for (let at = element; at && at.tagName === 'domain-config'; at = at.parentElement) {
      const value = at.getAttribute('cleartextTrafficPermitted');
      if (value !== null) return value === 'true';
    }
    return false;
  };
  const cleartextDomains = [...network.getElementsByTagName('domain')]
    .filter((domain) => permits(domain.parentElement))
    .map(
      (domain) =>
        `${domain.textContent.trim()}${domain.getAttribute('includeSubdomains') === 'true' ? ' and subdomains' : ''}`,
    );
  expect(
    JSON.stringify(cleartextDomains) === JSON.stringify(host ? [host] : []),
    `${FILES.networkConfig}: plain HTTP is allowed for [${cleartextDomains.join(', ')}], the server origin wants [${host ?? ''}]`,
  );

  const buildSettings = parseXml(read(FILES.androidBuildSettings), FILES.androidBuildSettings);
  const admobString = [...buildSettings.getElementsByTagName('string')].find(
    (s) => s.getAttribute('name') === 'admob_app_id',
  );
  expect(
    admobString?.textContent === settings.admobAndroidAppId,
    `${FILES.androidBuildSettings}: admob_app_id is ${admobString?.textContent}, the setting is ${settings.admobAndroidAppId}`,
  );

  const strings = parseXml(read(FILES.androidStrings), FILES.androidStrings);
  const string = (name) =>
    [...strings.getElementsByTagName('string')].find((s) => s.getAttribute('name') === name)?.textContent;
  expect(string('app_name') === config.appName, `${FILES.androidStrings}: app_name is not ${config.appName}`);
  expect(string('package_name') === config.appId, `${FILES.androidStrings}: package_name is not ${config.appId}`);
  const gradle = read(FILES.androidGradle);
  expect(
    /applicationId "([^"]*)"/.exec(gradle)?.[1] === config.appId &&
      /namespace = "([^"]*)"/.exec(gradle)?.[1] === config.appId,
    `${FILES.androidGradle}: applicationId or namespace is not ${config.appId}`,
  );

  // iOS
  const info = readPlist(read(FILES.infoPlist), FILES.infoPlist);
  const ats = info.NSAppTransportSecurity ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
    'NSAllowsLocalNetworking',
  ]) {
    expect(ats[key] !== true, `${FILES.infoPlist}: ${key} lifts App Transport Security beyond the server's host`);
  }
  const insecure = Object.entries(ats.NSExceptionDomains ?? {})
    .filter(
      ([, rules]) =>
        rules.NSExceptionAllowsInsecureHTTPLoads === true || rules.NSTemporaryExceptionAllowsInsecureHTTPLoads === true,
    )
    .map(([domain, rules]) => `${domain}${rules.NSIncludesSubdomains === true ? ' and subdomains' : ''}`);
  expect(
    JSON.stringify(insecure) === JSON.stringify(host ? [host] : []),
    `${FILES.infoPlist}: plain HTTP is allowed for [${insecure.join(', ')}], the server origin wants [${host ?? ''}]`,
  );
  expect(
    info.GADApplicationIdentifier === settings.admobIosAppId,
    `${FILES.infoPlist}: GADApplicationIdentifier is ${info.GADApplicationIdentifier}, the setting is ${settings.admobIosAppId}`,
  );
  expect(
    Array.isArray(info.UIBackgroundModes) && info.UIBackgroundModes.includes('remote-notification'),
    `${FILES.infoPlist}: the remote-notification background mode is missing`,
  );
  expect(
    info.CFBundleDisplayName === config.appName,
    `${FILES.infoPlist}: CFBundleDisplayName is not ${config.appName}`,
  );

  const entitlements = readPlist(read(FILES.entitlements), FILES.entitlements);
  expect(
    ['development', 'production'].includes(entitlements['aps-environment']),
    `${FILES.entitlements}: the push entitlement (aps-environment) is missing`,
  );
  const pbxproj = read(FILES.pbxproj);
  const appConfigs = pbxproj.match(/INFOPLIST_FILE = App\/Info\.plist;/g) ?? [];
  const signed = pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? [];
  expect(
    appConfigs.length > 0 && signed.length === appConfigs.length,
    `${FILES.pbxproj}: not every build configuration of the app signs with App/App.entitlements`,
  );
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  expect(
    bundleIds.length > 0 && bundleIds.every((id) => id === config.appId),
    `${FILES.pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is not ${config.appId} everywhere`,
  );

  // Each plugin is in both projects, as `cap sync` puts it there: one left out is missing from the app,
  // and its calls fail at run time (without the App plugin a back press would close the app).
  const gradleSettings = read(FILES.androidPlugins);
  const gradleBuild = read(FILES.androidPluginDependencies);
  const swiftPackage = read(FILES.iosPlugins);
  for (const { pkg, gradle, android, swift } of capacitorPlugins(root)) {
    expect(
      gradleSettings.includes(`include ':${gradle}'\n`) &&
        gradleSettings.includes(`project(':${gradle}').projectDir = new File('../node_modules/${pkg}/${android}')`),
      `${FILES.androidPlugins}: ${pkg} is not included`,
    );
    expect(
      gradleBuild.includes(`implementation project(':${gradle}')\n`),
      `${FILES.androidPluginDependencies}: ${pkg} is not a dependency of the app`,
    );
    expect(
      swiftPackage.includes(`.package(name: "${swift}", path: `) &&
        swiftPackage.includes(`.product(name: "${swift}", package: "${swift}")`),
      `${FILES.iosPlugins}: ${pkg} is not a dependency of the app`,
    );
  }

  // Swift comments would make a forwarding look present: read the code only.
  const delegate = read(FILES.appDelegate).replace(/\/\/.*$/gm, '');
  for (const [callback, name] of [
    ['didRegisterForRemoteNotificationsWithDeviceToken', '.capacitorDidRegisterForRemoteNotifications'],
    ['didFailToRegisterForRemoteNotificationsWithError', '.capacitorDidFailToRegisterForRemoteNotifications'],
    ['didReceiveRemoteNotification', 'Notification.Name("didReceiveRemoteNotification")'],
  ]) {
    const forwards = new RegExp(
      `func application\\([^)]*${callback}[^{]*\\{[^}]*NotificationCenter\\.default\\.post\\(name: ${name.replace(/[.()"]/g, '\\$&')}`,
    );
    expect(forwards.test(delegate), `${FILES.appDelegate}: ${callback} is not forwarded to the plugins`);
  }
  return problems;
}
