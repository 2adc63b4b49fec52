// After a build: index.html names the code of the first screens (the tab frame's and the home
// screen's route modules and every module they import) in `<meta name="start-modules">`, which
// early-requests.js turns into modulepreload links on a start at the home tab, after its requests.
// The browser then fetches and compiles them all while `main` runs, instead of finding them one
// import level at a time once `main` has asked for the route modules (four levels, each waiting for
// a busy main thread). They stay modules of their own, loaded by the router as before. Links in the
// page itself would also be fetched for other starts, and ahead of the stylesheet. Route files are
// found by their names, so the build names its lazy chunks (`namedChunks` in angular.json).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The route modules of the screens a start at the home tab builds first. */
export const START_ROUTES = ['maintabs.routes', 'home.routes'];

const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
const META = '<meta name="start-modules"';

/**
 * The start routes' files and everything they import, in the order found, without the files
 * index.html loads anyway. Throws when a start route is missing from the build.
 */
export function startModules(browserDir, html = readFileSync(join(browserDir, 'index.html'), 'utf8')) {
  const files = readdirSync(browserDir);
  const named = new Set([...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
  const order = START_ROUTES.map((route) => {
    const file = files.find((f) => f.startsWith(`${route}-`) && f.endsWith('.js'));
    if (!file) throw new Error(`start modules: no ${route} file in ${browserDir} (are lazy chunks named?)`);
    return file;
  });
  return withImports(browserDir, order, named);
}

/**
 * `files` of a build, then every module their scripts import statically, at any depth, in the order
 * found and once each; files in `skip` are neither listed nor followed. Files other than scripts
 * (a stylesheet) stay in the list and are not read.
 */
export function withImports(browserDir, files, skip = new Set()) {
  const order = [...files];
  for (let i = 0; i < order.length; i++) {
    if (!order[i].endsWith('.js')) continue;
    for (const m of readFileSync(join(browserDir, order[i]), 'utf8').matchAll(STATIC_IMPORT)) {
      if (!order.includes(m[1]) && !skip.has(m[1])) order.push(m[1]);
    }
  }
  return order;
}

/** Names the start modules in the build's index.html; a second run changes nothing. */
export function preloadStartModules(browserDir) {
  const path = join(browserDir, 'index.html');
  const html = readFileSync(path, 'utf8');
  if (html.includes(META)) return;
  if (!html.includes('</head>')) throw new Error(`start modules: ${path} has no </head>`);
  const files = startModules(browserDir, html);
  writeFileSync(path, html.replace('</head>', `${META} content="${files.join(' ')}"></head>`));
}

/** The value of an `ng build` option in these arguments, given as `--name value` or `--name=value`. */
function optionValue(ngArgs, long, short) {
  for (let i = 0; i < ngArgs.length; i++) {
    if (ngArgs[i] === long || ngArgs[i] === short) return ngArgs[i + 1];
    if (ngArgs[i].startsWith(`${long}=`)) return ngArgs[i].slice(long.length + 1);
  }
  return undefined;
}

function buildTarget(root) {
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(workspace.projects)[0];
  return { name, build: project.architect.build };
}

/** The configurations `ng build` with these arguments applies, in order ("production,e2e": both). */
export function buildConfigurations(root, ngArgs = []) {
  const named = optionValue(ngArgs, '--configuration', '-c') ?? buildTarget(root).build.defaultConfiguration ?? '';
  return named.split(',').map((c) => c.trim()).filter((c) => c !== '');
}

/** Where `ng build` with these arguments writes the browser files (angular.json's output path). */
export function browserOutputDir(root, ngArgs = []) {
  const { name, build } = buildTarget(root);
  // Of several configurations, the last that names an output path wins, as in the builder.
  const out =
    optionValue(ngArgs, '--output-path') ??
    buildConfigurations(root, ngArgs)
      .map((c) => build.configurations?.[c]?.outputPath)
      .filter((o) => o !== undefined)
      .at(-1) ??
    build.options.outputPath ??
    `dist/${name}`;
  return join(root, typeof out === 'string' ? out : out.base, 'browser');
}
