// The environment every production build of the app runs in. NG_BUILD_OPTIMIZE_CHUNKS has the
// builder merge the many small shared chunks that code splitting leaves (Rollup, after esbuild), so
// that the first screen's code comes in fewer files and fewer levels of imports: on a slow network
// (Lighthouse's mobile simulation) the first card comes about 0.6 s sooner; in the app shell, which
// reads its files from the phone, it makes no difference either way (see bench/STARTUP.md).
export const buildEnv = (env = process.env) => ({ ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' });
