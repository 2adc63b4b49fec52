// The first screens' modules named in index.html after a build.
// Run: node --test scripts/test/

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { buildConfigurations, buildOutput, preloadStartModules, startModules } from '../start-modules.mjs';

/** @type {string[]} */
const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A build's output folder: its metafile, made of `outputs` (file: [its source files, static imports,
 * dynamic imports]), and its browser folder with index.html.
 * @param {Record<string, [string[], string[], string[]?]>} outputs
 */
function build(outputs) {
  const base = mkdtempSync(join(tmpdir(), 'start-modules-'));
  dirs.push(base);
  const metafile = {
    outputs: Object.fromEntries(
      Object.entries(outputs).map(([file, [inputs, imports, lazy = []]]) => [
        file,
        {
          inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1 }])),
          imports: [
            ...imports.map((path) => ({ path, kind: 'import-statement' })),
            ...lazy.map((path) => ({ path, kind: 'dynamic-import' })),
          ],
        },
      ]),
    ),
  };
  writeFileSync(join(base, 'stats.json'), JSON.stringify(metafile));
  mkdirSync(join(base, 'browser'));
  writeFileSync(join(base, 'browser/index.html'), INDEX);
  return { base, browser: join(base, 'browser'), metafile };
}

const INDEX =
  '<!doctype html><html><head><link rel="stylesheet" href="styles-S.css"></head><body><app-root></app-root>' +
  '<script src="early-requests-E.js" defer></script><script src="main-M.js" type="module"></script></body></html>';
const TABS = 'src/app/screens/maintabs/maintabs.routes.ts';
const HOME = 'src/app/screens/home/home.routes.ts';

describe('start modules', () => {
  test('the start routes and what they import, at any depth, once each, without what index.html loads', () => {
    const output = build({
      'main-M.js': [['src/main.ts'], [], ['chunk-T.js', 'news.routes-N.js']],
      // The route's code may sit in a file of any name (chunk merging, or no named chunks).
      'chunk-T.js': [
        [TABS, 'node_modules/x.js'],
        ['main-M.js', 'chunk-A.js', 'chunk-B.js'],
      ],
      'home.routes-H.js': [[HOME], ['chunk-A.js'], ['chunk-LAZY.js']],
      'chunk-A.js': [['a.ts'], ['chunk-C.js']],
      'chunk-B.js': [['b.ts'], []],
      'chunk-C.js': [['c.ts'], ['main-M.js']],
      'chunk-LAZY.js': [['lazy.ts'], []],
      'news.routes-N.js': [['src/app/screens/news/news.routes.ts'], ['chunk-NEWS.js']],
      'chunk-NEWS.js': [['n.ts'], []],
      'maintabs.page-X.css': [[TABS], []],
    });
    // Dynamic imports stay lazy, and other screens' modules stay out.
    const expected = ['chunk-T.js', 'home.routes-H.js', 'chunk-A.js', 'chunk-B.js', 'chunk-C.js'];
    assert.deepEqual(startModules(output.metafile, INDEX), expected);

    preloadStartModules(output);
    preloadStartModules(output);
    const html = readFileSync(join(output.browser, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<meta name="start-modules" content="([^"]*)">/g)].map((m) => m[1]);
    assert.deepEqual(named, [expected.join(' ')]);
  });

  test('a build without a start route, or without a metafile, fails rather than preloading nothing', () => {
    const output = build({ 'main-M.js': [['src/main.ts'], []], 'chunk-X.js': [[HOME], []] });
    assert.throws(() => preloadStartModules(output), /no output of the build holds src\/app\/screens\/maintabs/);
    rmSync(join(output.base, 'stats.json'));
    assert.throws(() => preloadStartModules(output), /stats\.json \(build with --stats-json\)/);
  });
});

describe("a build's output folder and configurations, from its `ng build` arguments", () => {
  // A workspace like the app's: production by default, the browser-test build on top of it.
  const root = mkdtempSync(join(tmpdir(), 'start-modules-ws-'));
  dirs.push(root);
  writeFileSync(
    join(root, 'angular.json'),
    JSON.stringify({
      projects: {
        app: {
          architect: {
            build: {
              options: {},
              configurations: {
                production: {},
                e2e: { outputPath: 'dist/e2e' },
                other: { outputPath: { base: 'out' } },
                flat: { outputPath: { base: 'flat', browser: '' } },
              },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    }),
  );
  const absolute = join(tmpdir(), 'zarek-out');
  /** @type {[string[], string[], string, string?][]} arguments, configurations, output folder, browser folder */
  const cases = [
    [[], ['production'], 'dist/app'],
    [['-c', 'production,e2e'], ['production', 'e2e'], 'dist/e2e'],
    [['--configuration=production,e2e', '--define', "X='y'"], ['production', 'e2e'], 'dist/e2e'],
    [['-c=e2e', '--configuration', 'production'], ['production'], 'dist/app'],
    [['-c', 'e2e,other'], ['e2e', 'other'], 'out'],
    [['-c', 'other,production'], ['other', 'production'], 'out'],
    [['-c', 'flat'], ['flat'], 'flat', ''],
    [['-c', 'production,e2e', '--output-path', 'elsewhere'], ['production', 'e2e'], 'elsewhere'],
    [['--output-path', absolute], ['production'], absolute],
    [[`--output-path=${absolute}`, '--source-map'], ['production'], absolute],
    [['--outputPath', absolute, '--', 'ignored'], ['production'], absolute],
  ];
  for (const [args, configurations, out, browser = 'browser'] of cases) {
    test(args.join(' ') || '(none)', () => {
      assert.deepEqual(buildConfigurations(root, args), configurations);
      const base = isAbsolute(out) ? out : join(root, out);
      assert.deepEqual(buildOutput(root, args), { base, browser: join(base, browser) });
    });
  }
});
