// After a build: index.html names the code of the first screens (the tab frame's and the home
// screen's route modules and every module they import) in `<meta name="start-modules">`, which
// early-requests.js turns into modulepreload links on a start at the home tab, after its requests.
// The browser then fetches and compiles them all while `main` runs, instead of finding them one
// import level at a time once `main` has asked for the route modules (four levels, each waiting for
// a busy main thread). They stay modules of their own, loaded by the router as before. Links in the
// page itself would also be fetched for other starts, and ahead of the stylesheet. The import graph
// is the builder's own, its metafile (`ng build --stats-json`, which scripts/build.mjs always asks
// for): which output holds a route file's code, and what each output imports.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The route files of the screens a start at the home tab builds first. */
export const START_ROUTES = ['src/app/screens/maintabs/maintabs.routes.ts', 'src/app/screens/home/home.routes.ts'];

const META = '<meta name="start-modules"';

/**
 * @typedef {{ path: string, kind: string }} MetaImport
 * @typedef {{ inputs?: Record<string, unknown>, imports?: MetaImport[] }} MetaOutput
 * @typedef {{ outputs: Record<string, MetaOutput> }} Metafile the builder's stats.json (esbuild's
 *   metafile): each output file by its path in the browser folder, with the sources it holds and what
 *   it imports
 * @typedef {{ base: string, browser: string }} BuildOutput a build's output folder and the folder
 *   of its browser files (absolute)
 */

/** The metafile a build with `--stats-json` wrote into its output folder. */
export function readMetafile(base) {
  const path = join(base, 'stats.json');
  if (!existsSync(path)) throw new Error(`start modules: no ${path} (build with --stats-json)`);
  return /** @type {Metafile} */ (JSON.parse(readFileSync(path, 'utf8')));
}

/**
 * The start routes' files and everything they import, in the order found, without the files
 * index.html loads anyway. Throws when a start route is missing from the build.
 * @param {Metafile} metafile
 * @param {string} html the build's index.html
 */
export function startModules(metafile, html) {
  const named = new Set([...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
  const order = START_ROUTES.map((route) => {
    const file = Object.entries(metafile.outputs).find(
      ([name, output]) => name.endsWith('.js') && Object.hasOwn(output.inputs ?? {}, route),
    )?.[0];
    if (!file) throw new Error(`start modules: no output of the build holds ${route}`);
    return file;
  });
  return withImports(metafile, order, named);
}

/**
 * `files` of a build, then every output they import statically, at any depth, in the order found and
 * once each; files in `skip` are neither listed nor followed. Dynamic imports stay lazy.
 * @param {Metafile} metafile
 * @param {string[]} files
 * @param {Set<string>} [skip]
 */
export function withImports(metafile, files, skip = new Set()) {
  const order = [...files];
  for (let i = 0; i < order.length; i++) {
    for (const { path, kind } of metafile.outputs[order[i]]?.imports ?? []) {
      if (kind === 'import-statement' && !order.includes(path) && !skip.has(path)) order.push(path);
    }
  }
  return order;
}

/**
 * Names the start modules in the build's index.html; a second run changes nothing.
 * @param {BuildOutput} output
 */
export function preloadStartModules({ base, browser }) {
  const path = join(browser, 'index.html');
  const html = readFileSync(path, 'utf8');
  if (html.includes(META)) return;
  if (!html.includes('</head>')) throw new Error(`start modules: ${path} has no </head>`);
  const files = startModules(readMetafile(base), html);
  writeFileSync(path, html.replace('</head>', `${META} content="${files.join(' ')}"></head>`));
}

/**
 * The value of an `ng build` option in these arguments, or undefined. The CLI takes an option as
 * `--output-path` or `--outputPath`, its value after a blank or an `=`; of several, the last counts.
 * @param {string[]} ngArgs
 * @param {string} long the option's kebab-case name, `--output-path`
 * @param {string} [short] its one-letter alias, `-c`
 */
export function optionValue(ngArgs, long, short) {
  const camel = long.replace(/(?<=\w)-([a-z])/g, (_, c) => c.toUpperCase());
  const names = [long, camel, ...(short ? [short] : [])];
  let value;
  for (let i = 0; i < ngArgs.length; i++) {
    const arg = ngArgs[i];
    if (arg === '--') break;
    if (names.includes(arg)) value = ngArgs[++i];
    else {
      const name = names.find((n) => arg.startsWith(`${n}=`));
      if (name) value = arg.slice(name.length + 1);
    }
  }
  return value;
}

/** @param {string} root */
function buildTarget(root) {
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(workspace.projects)[0];
  return { name, build: project.architect.build };
}

/**
 * The configurations `ng build` with these arguments applies, in order ("production,e2e": both).
 * @param {string} root
 * @param {string[]} [ngArgs]
 * @returns {string[]}
 */
export function buildConfigurations(root, ngArgs = []) {
  const named = optionValue(ngArgs, '--configuration', '-c') ?? buildTarget(root).build.defaultConfiguration ?? '';
  return named
    .split(',')
    .map((/** @type {string} */ c) => c.trim())
    .filter((/** @type {string} */ c) => c !== '');
}

/**
 * Where `ng build` with these arguments writes (angular.json's output path, or the argument's):
 * relative to the workspace, as the builder takes it, or absolute.
 * @param {string} root the workspace
 * @param {string[]} [ngArgs]
 * @returns {BuildOutput}
 */
export function buildOutput(root, ngArgs = []) {
  const { name, build } = buildTarget(root);
  // Of several configurations, the last that names an output path wins, as in the builder.
  /** @type {string | { base: string, browser?: string }} */
  const out =
    optionValue(ngArgs, '--output-path') ??
    buildConfigurations(root, ngArgs)
      .map((c) => build.configurations?.[c]?.outputPath)
      .filter((o) => o !== undefined)
      .at(-1) ??
    build.options.outputPath ??
    `dist/${name}`;
  const { base, browser = 'browser' } = typeof out === 'string' ? { base: out } : out;
  const baseDir = resolve(root, base);
  return { base: baseDir, browser: join(baseDir, browser) };
}
