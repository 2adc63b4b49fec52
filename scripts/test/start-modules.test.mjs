// The first screens' modules named in index.html after a build.
// Run: node --test scripts/test/

import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { browserOutputDir, buildConfigurations, preloadStartModules, startModules } from '../start-modules.mjs';

const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A build's browser folder with these files (name: text). */
function build(files) {
  const dir = mkdtempSync(join(tmpdir(), 'start-modules-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const INDEX =
  '<!doctype html><html><head><link rel="stylesheet" href="styles-S.css"></head><body><app-root></app-root>' +
  '<script src="early-requests-E.js" defer></script><script src="main-M.js" type="module"></script></body></html>';

describe('start modules', () => {
  test('the start routes and what they import, at any depth, once each, without what index.html loads', () => {
    const dir = build({
      'index.html': INDEX,
      'main-M.js': 'import("./maintabs.routes-T.js");import("./news.routes-N.js")',
      'maintabs.routes-T.js': 'import{a as b}from"./main-M.js";import{c}from"./chunk-A.js";import"./chunk-B.js";',
      'home.routes-H.js': 'import{c}from"./chunk-A.js";import("./chunk-LAZY.js")',
      'chunk-A.js': 'export{x}from"./chunk-C.js";',
      'chunk-B.js': '',
      'chunk-C.js': 'import"./main-M.js"',
      'chunk-LAZY.js': '',
      'news.routes-N.js': 'import"./chunk-NEWS.js"',
      'chunk-NEWS.js': '',
    });
    // Dynamic imports stay lazy, and other screens' modules stay out.
    assert.deepEqual(startModules(dir), ['maintabs.routes-T.js', 'home.routes-H.js', 'chunk-A.js', 'chunk-B.js', 'chunk-C.js']);

    preloadStartModules(dir);
    preloadStartModules(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<meta name="start-modules" content="([^"]*)">/g)].map((m) => m[1]);
    assert.deepEqual(named, [startModules(dir, INDEX).join(' ')]);
  });

  test('a build without a named start route fails rather than preloading nothing', () => {
    const dir = build({ 'index.html': INDEX, 'main-M.js': '', 'chunk-X.js': '' });
    assert.throws(() => preloadStartModules(dir), /no maintabs\.routes file/);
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
              configurations: { production: {}, e2e: { outputPath: 'dist/e2e' }, other: { outputPath: { base: 'out' } } },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    }),
  );
  const cases = [
    [[], ['production'], 'dist/app'],
    [['-c', 'production,e2e'], ['production', 'e2e'], 'dist/e2e'],
    [['--configuration=production,e2e', '--define', "X='y'"], ['production', 'e2e'], 'dist/e2e'],
    [['-c', 'e2e,other'], ['e2e', 'other'], 'out'],
    [['-c', 'other,production'], ['other', 'production'], 'out'],
    [['-c', 'production,e2e', '--output-path', 'elsewhere'], ['production', 'e2e'], 'elsewhere'],
  ];
  for (const [args, configurations, out] of cases) {
    test(args.join(' ') || '(none)', () => {
      assert.deepEqual(buildConfigurations(root, args), configurations);
      assert.equal(browserOutputDir(root, args), join(root, out, 'browser'));
    });
  }
});
