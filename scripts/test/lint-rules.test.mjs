// The house rules that lint holds (eslint.config.js): each import planted against one, in a file
// of the folder it names, must be reported; the same import where the rule allows it must not.
// The files are given to ESLint as text under their path in the tree and never written.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('../../', import.meta.url)) });

/** The rules that lint reports for `code` as the file at `path`. */
async function reported(path, code) {
  const [result] = await eslint.lintText(code, { filePath: path });
  assert.equal(result.messages.filter((m) => m.fatal).length, 0, `${path} does not parse`);
  return result.messages.map((m) => m.ruleId);
}

const use = (names, from) => `import { ${names} } from '${from}';\nexport const used = [${names}];\n`;

// [the rule, the file, what it imports]
const REFUSED = [
  ['a service imports a screen', 'src/app/services/planted.ts', use('FRAME_SCREENS', '../screens/screens')],
  ['the api imports a screen, two folders up', 'src/app/api/deep/planted.ts', use('x', '../../screens/home/home.page')],
  ['the api imports the ui', 'src/app/api/planted.ts', use('DomList', '../ui/lists/dom-list')],
  ['a platform port imports the ui', 'src/app/platform/web/planted.ts', use('x', '../../ui/screen/back-button')],
  ['security imports a screen', 'src/app/security/planted.ts', use('x', '../screens/news/news.page')],
  ['security imports the ui', 'src/app/security/planted.ts', use('x', '../ui/lists/dom-list')],
  ['the ui imports a screen', 'src/app/ui/lists/planted.ts', use('x', '../../screens/back-move')],
  ['the ui imports a screen by its path from the root', 'src/app/ui/planted.ts', use('x', 'src/app/screens/screens')],
  ['the start-up imports a screen', 'src/app/start-up/planted.ts', use('x', '../screens/home/home.routes')],
  ['an Ionic piece imports a screen', 'src/app/ionic/planted.ts', use('backMove', '../screens/back-move')],
  [
    "a screen reaches Ionic's Angular internals",
    'src/app/screens/home/planted.ts',
    use('ProxyCmp', '@ionic/angular/common'),
  ],
  [
    "the ui reaches Ionic core's own element files",
    'src/app/ui/screen/planted.ts',
    use('defineCustomElement', '@ionic/core/components/ion-router-outlet.js'),
  ],
  ["the ui calls Ionic core's initialize", 'src/app/ui/screen/planted.ts', use('initialize', '@ionic/core/components')],
  [
    "a service reaches Ionic's Angular internals",
    'src/app/services/planted.ts',
    use('ConfigToken', '@ionic/angular/common'),
  ],
  [
    "a screen imports Angular's private names",
    'src/app/screens/home/planted.ts',
    use('ɵɵdefineComponent', '@angular/core'),
  ],
  [
    "an Ionic piece (not its test) reads Angular's private names",
    'src/app/ionic/planted.ts',
    use('ɵgetLContext', '@angular/core'),
  ],
  [
    "a browser test reads Angular's private names",
    'e2e/planted.spec.ts',
    'export const p = (x: { ɵproviders?: unknown }) => x.ɵproviders;\n',
  ],
  [
    'a screen brings the ionicons copy of the icon',
    'src/app/screens/home/planted.ts',
    use('IonIcon', '@ionic/angular/ion-icon'),
  ],
];

// What the same rules allow, so that a rule refusing everything fails too.
const ALLOWED = [
  [
    'a screen imports the ui and the api',
    'src/app/screens/home/planted.ts',
    use('DomList', '../../ui/lists/dom-list') + use('a', '../../api/decode').replace('used', 'more'),
  ],
  [
    'the ui imports the api and the services',
    'src/app/ui/lists/planted.ts',
    use('x', '../../api/decode') + use('y', '../../services/global-var').replace('used', 'more'),
  ],
  ['the api imports the services', 'src/app/api/planted.ts', use('GlobalVar', '../services/global-var')],
  [
    "the ui uses Ionic core's public animations",
    'src/app/ui/screen/planted.ts',
    use('createGesture', '@ionic/core/components'),
  ],
  [
    "an Ionic piece reaches Ionic's internals",
    'src/app/ionic/planted.ts',
    use('ProxyCmp', '@ionic/angular/common') +
      use('defineCustomElement', '@ionic/core/components/ion-icon.js').replace('used', 'more'),
  ],
  [
    "a guard test reads Angular's private names",
    'src/app/ionic/planted.spec.ts',
    'export const p = (x: { ɵproviders?: unknown }) => x.ɵproviders;\n',
  ],
];

describe('the import rules lint holds', () => {
  for (const [rule, path, code] of REFUSED) {
    test(`refuse: ${rule}`, async () => {
      // Angular's private names are refused wherever they are written, imports by where they lead.
      const expected = code.includes('ɵ') ? 'no-restricted-syntax' : 'no-restricted-imports';
      assert.ok((await reported(path, code)).includes(expected), `${path} was let through: ${code}`);
    });
  }
  for (const [rule, path, code] of ALLOWED) {
    test(`allow: ${rule}`, async () => {
      assert.deepEqual(await reported(path, code), []);
    });
  }
});
