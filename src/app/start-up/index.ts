/**
 * The start, step by step, up to the first card and just after it. Each step that splits the work
 * into tasks of its own says why where it does so; the kinds of wait are in `waits.ts`.
 *
 * 1. The page's script sends the first screens' requests (`src/early-requests.js`).
 * 2. `main.ts`: the first screens' code asked for (`prefetchStartScreens`), the device services,
 *    and bootstrap a task after the code is evaluated (`nextTask`).
 * 3. The markup policy, before anything renders (`provideMarkupPolicy`). The first initializer adopts
 *    the early requests (their replies served by `serveEarlyReplies`) and sets up the router;
 *    bootstrap goes on behind the queued tasks, so that the requests leave first (`provideEarlyStart`).
 * 4. The root view, then its outlet a task later (`AppRoot`).
 * 5. The first navigation a task after the root view (`provideLaterFirstNavigation`); the frame a task
 *    after its route is worked out (`inALaterTask`), and its tabs, with the home screen, a task after
 *    the frame (`drawnAfter`).
 * 6. The home screen's content behind the queued tasks (`drawnAfter`): the cards.
 * 7. After the first card, at idle moments and by turns: the tab buttons, the refresher, the store
 *    button (`drawnWhenIdle`).
 * 8. Every other screen module, once the app is settled and idle, one load per task (`PreloadWhenIdle`).
 */
export { serveEarlyReplies } from './early-replies';
export { leadsToHome, prefetchStartScreens, provideEarlyStart, startPath } from './early-start';
export { inALaterTask, provideLaterFirstNavigation } from './first-navigation';
export { PreloadWhenIdle } from './preload';
export { nextTask } from './waits';
