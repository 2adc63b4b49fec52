import { vi } from 'vitest';

// Vitest's fake clock takes stock of the timer functions there are the first time any of its helpers
// runs in a worker (`vi.waitFor` among them), and fakes that set from then on. Spec files share the
// worker, so a spec waiting while it stubs one (`requestIdleCallback`, which jsdom lacks) would make
// every later `vi.useFakeTimers()` put a fake idle callback in; taking stock here, before any spec,
// counts only what jsdom has.
vi.isFakeTimers();
