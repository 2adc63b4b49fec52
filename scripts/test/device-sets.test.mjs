// The two builds pick their device sets differently: the browser build carries its stand-ins in
// its own code, the shell's build (`native:sync`) loads each set only where it is used.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

const root = new URL('../../', import.meta.url);
const read = (path) => readFileSync(new URL(path, root), 'utf8');
const STATIC_WEB = /^import[^;]*from '\.\/web\//m;

describe('device sets', () => {
  test("the shell's build replaces the browser's choice with one that imports no stand-in statically", () => {
    const workspace = JSON.parse(read('angular.json'));
    const { build } = Object.values(workspace.projects)[0].architect;
    assert.deepEqual(build.configurations.native.fileReplacements, [
      {
        replace: 'src/app/platform/provide-device-services.ts',
        with: 'src/app/platform/provide-device-services.native.ts',
      },
    ]);
    assert.match(read('src/app/platform/provide-device-services.ts'), STATIC_WEB);
    const native = read('src/app/platform/provide-device-services.native.ts');
    assert.doesNotMatch(native, STATIC_WEB);
    assert.match(native, /import\('\.\/web\/provide-web-device'\)/);
    // The choice both builds share loads the plugins only in the shell, and no stand-in itself.
    const choice = read('src/app/platform/device-set-choice.ts');
    assert.doesNotMatch(choice, STATIC_WEB);
    assert.doesNotMatch(choice, /^import[^;]*from '\.\/native\//m);
    assert.match(choice, /import\('\.\/native\/provide-native-device'\)/);
  });

  test('native:sync builds with that configuration', () => {
    assert.match(read('scripts/native-sync.mjs'), /'--configuration', 'production,native'/);
  });
});
