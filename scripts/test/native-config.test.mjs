// The committed Android and iOS projects against the build settings and capacitor.config.json.
// Run: node --test scripts/test/

import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  FILES,
  capacitorPlugins,
  checkNative,
  cleartextHost,
  parseDefines,
  readBuildSettings,
  writeNativeSettings,
} from '../native-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const defaults = readBuildSettings(root);

const copies = [];
after(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A scratch copy of every file the check reads. */
function copyOfProject() {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  copies.push(dir);
  for (const file of [...Object.values(FILES), 'src/environments/build-defaults.json']) {
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  return dir;
}

function edit(dir, file, from, to) {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  assert.ok(text.includes(from), `${file} no longer holds ${JSON.stringify(from)}`);
  writeFileSync(path, text.replace(from, to));
}

test('the committed native projects agree with the build settings', () => {
  assert.deepEqual(checkNative(root, defaults), []);
});

test('every plugin the native device set imports is a dependency, and so in both projects', () => {
  const dir = join(root, 'src/app/platform/native');
  const imported = new Set(
    readdirSync(dir)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
      .flatMap((file) =>
        [...readFileSync(join(dir, file), 'utf8').matchAll(/from '(@capacitor[^']*)'/g)].map((m) => m[1]),
      )
      .filter((pkg) => pkg !== '@capacitor/core'),
  );
  const plugins = capacitorPlugins(root).map((p) => p.pkg);
  assert.ok(imported.has('@capacitor/app'), 'the system back comes through the App plugin');
  assert.deepEqual(
    [...imported].filter((pkg) => !plugins.includes(pkg)),
    [],
  );
});

describe('build settings', () => {
  test('come from build-defaults.json unless a define replaces them', () => {
    assert.equal(defaults.serverUrl, 'http://127.0.0.1:8787');
    assert.match(defaults.admobAndroidAppId, /^ca-app-pub-\d+~\d+$/);
    assert.match(defaults.admobIosAppId, /^ca-app-pub-\d+~\d+$/);
    assert.notEqual(defaults.admobAndroidAppId, defaults.admobIosAppId);

    const defines = parseDefines(['--define', "APP_SERVER_URL='http://matches.example.org'", '--define=APP_X="y"']);
    assert.deepEqual(defines, { APP_SERVER_URL: 'http://matches.example.org', APP_X: 'y' });
    assert.deepEqual(readBuildSettings(root, defines), { ...defaults, serverUrl: 'http://matches.example.org' });
    for (const bad of [['--define', 'APP_SERVER_URL=http://x'], ['--server', 'x'], ['--define']]) {
      assert.throws(() => parseDefines(bad), `${bad.join(' ')} is refused`);
    }
  });

  test('the host allowed plain HTTP follows the server origin', () => {
    /** @type {[string, string | null][]} */
    const cases = [
      ['http://127.0.0.1:8787', '127.0.0.1'],
      ['http://Matches.Example.ORG', 'matches.example.org'],
      ['https://matches.example.org', null],
    ];
    for (const [origin, host] of cases) {
      assert.equal(cleartextHost(origin), host, origin);
    }
    for (const origin of ['http://[2001:db8::1]:8080', 'ftp://matches.example.org', 'matches.example.org', '']) {
      assert.throws(() => cleartextHost(origin), origin);
    }
  });
});

describe('writing the settings', () => {
  test("moves both platforms to another server's host, and the old settings no longer pass", async () => {
    const dir = copyOfProject();
    const moved = {
      serverUrl: 'http://matches.example.org:8080',
      admobAndroidAppId: 'ca-app-pub-1~2',
      admobIosAppId: 'ca-app-pub-1~3',
    };
    await writeNativeSettings(dir, moved);
    assert.deepEqual(checkNative(dir, moved), []);
    const written = Object.values(FILES).map((file) => readFileSync(join(dir, file), 'utf8'));
    await writeNativeSettings(dir, moved);
    assert.deepEqual(
      Object.values(FILES).map((file) => readFileSync(join(dir, file), 'utf8')),
      written,
      'writing twice changes nothing',
    );

    const stale = checkNative(dir, defaults);
    for (const file of [FILES.networkConfig, FILES.androidBuildSettings, FILES.infoPlist]) {
      assert.ok(
        stale.some((problem) => problem.startsWith(file)),
        `${file} is reported against the default settings`,
      );
    }
  });

  test('an https server leaves no host allowed plain HTTP', async () => {
    const dir = copyOfProject();
    const secure = { ...defaults, serverUrl: 'https://matches.example.org' };
    await writeNativeSettings(dir, secure);
    assert.deepEqual(checkNative(dir, secure), []);
    assert.doesNotMatch(readFileSync(join(dir, FILES.networkConfig), 'utf8'), /cleartextTrafficPermitted="true"/);
    assert.doesNotMatch(readFileSync(join(dir, FILES.infoPlist), 'utf8'), /NSExceptionDomains/);
    // And back: the exception returns in both.
    await writeNativeSettings(dir, defaults);
    assert.deepEqual(checkNative(dir, defaults), []);
  });
});

test("the Android project's synced copy of capacitor.config.json must allow the server's pictures too", () => {
  const dir = copyOfProject();
  const synced = join(dir, 'android/app/src/main/assets/capacitor.config.json');
  const config = JSON.parse(readFileSync(join(dir, FILES.capacitorConfig), 'utf8'));
  mkdirSync(dirname(synced), { recursive: true });
  writeFileSync(synced, JSON.stringify(config, null, '\t'));
  assert.deepEqual(checkNative(dir, defaults), []);
  writeFileSync(synced, JSON.stringify({ ...config, android: undefined }));
  const problems = checkNative(dir, defaults);
  assert.equal(problems.length, 1, problems.join('\n'));
  assert.match(problems[0], /^android\/app\/src\/main\/assets\/capacitor\.config\.json: android\.allowMixedContent/);
});

test('each guarded setting, flipped back, is reported', async () => {
  const ats = '<key>NSExceptionDomains</key>';
  const cases = [
    [FILES.capacitorConfig, '"webDir"', '"server": { "cleartext": true },\n  "webDir"', 'server.cleartext'],
    [
      FILES.capacitorConfig,
      '"CapacitorHttp": { "enabled": true }',
      '"CapacitorHttp": { "enabled": false }',
      'CapacitorHttp',
    ],
    [FILES.capacitorConfig, '"allowMixedContent": true', '"allowMixedContent": false', 'android.allowMixedContent'],
    [FILES.manifest, 'android:networkSecurityConfig="@xml/network_security_config"', '', 'network_security_config'],
    [FILES.manifest, '<application', '<application android:usesCleartextTraffic="true"', 'usesCleartextTraffic'],
    [FILES.manifest, 'android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE', 'POST_NOTIFICATIONS'],
    [FILES.manifest, '@string/admob_app_id', defaults.admobAndroidAppId, "AdMob's application id"],
    [FILES.networkConfig, '<base-config cleartextTrafficPermitted="false"', '<base-config', 'base configuration'],
    [FILES.networkConfig, 'includeSubdomains="false"', 'includeSubdomains="true"', '[127.0.0.1 and subdomains]'],
    [
      FILES.networkConfig,
      '</domain-config>',
      '</domain-config>\n    <domain-config cleartextTrafficPermitted="true"><domain>example.com</domain></domain-config>',
      '[127.0.0.1, example.com]',
    ],
    // A nested configuration inherits its parent's permission.
    [
      FILES.networkConfig,
      '</domain-config>',
      '<domain-config><domain>cdn.example.com</domain></domain-config></domain-config>',
      '[127.0.0.1, cdn.example.com]',
    ],
    [FILES.androidBuildSettings, defaults.admobAndroidAppId, 'ca-app-pub-1~2', 'admob_app_id'],
    [
      FILES.androidStrings,
      '<string name="app_name">Zarek FC</string>',
      '<string name="app_name">App</string>',
      'app_name',
    ],
    [FILES.androidGradle, 'applicationId "my.zarek.supporters"', 'applicationId "com.example"', 'applicationId'],
    [FILES.infoPlist, ats, '<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t\t' + ats, 'NSAllowsArbitraryLoads'],
    [FILES.infoPlist, ats, '<key>NSAllowsLocalNetworking</key>\n\t\t<true/>\n\t\t' + ats, 'NSAllowsLocalNetworking'],
    [
      FILES.infoPlist,
      '<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>',
      '<key>NSIncludesSubdomains</key>\n\t\t\t\t<true/>',
      '[127.0.0.1 and subdomains]',
    ],
    [FILES.infoPlist, '<key>127.0.0.1</key>', '<key>example.com</key>', '[example.com]'],
    [FILES.infoPlist, defaults.admobIosAppId, 'ca-app-pub-1~3', 'GADApplicationIdentifier'],
    [FILES.infoPlist, '<string>remote-notification</string>', '<string>fetch</string>', 'remote-notification'],
    [FILES.infoPlist, '<string>Zarek FC</string>', '<string>App</string>', 'CFBundleDisplayName'],
    [FILES.entitlements, 'aps-environment', 'com.apple.developer.team', 'aps-environment'],
    [FILES.pbxproj, 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;', '', 'App/App.entitlements'],
    [
      FILES.pbxproj,
      'PRODUCT_BUNDLE_IDENTIFIER = my.zarek.supporters;',
      'PRODUCT_BUNDLE_IDENTIFIER = com.example;',
      'PRODUCT_BUNDLE_IDENTIFIER',
    ],
    [
      FILES.appDelegate,
      'NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications',
      '// NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications',
      'didRegisterForRemoteNotificationsWithDeviceToken',
    ],
    [FILES.androidPlugins, "include ':capacitor-app'\n", '', '@capacitor/app is not included'],
    [FILES.androidPluginDependencies, "    implementation project(':capacitor-app')\n", '', '@capacitor/app'],
    [FILES.iosPlugins, '.product(name: "CapacitorApp", package: "CapacitorApp"),', '', '@capacitor/app'],
    [
      FILES.appDelegate,
      'Notification.Name("didReceiveRemoteNotification")',
      'Notification.Name("received")',
      'didReceiveRemoteNotification is not',
    ],
  ];
  for (const [file, from, to, reported] of cases) {
    const dir = copyOfProject();
    await writeNativeSettings(dir, defaults); // each case starts from files that agree, whatever was last synced
    edit(dir, file, from, to);
    const problems = checkNative(dir, defaults);
    assert.equal(problems.length, 1, `${file}: ${to || 'removed ' + from}\n  ${problems.join('\n  ')}`);
    assert.ok(problems[0].startsWith(file) && problems[0].includes(reported), `${problems[0]} names ${reported}`);
  }
});
