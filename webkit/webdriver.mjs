// A small W3C WebDriver client over Node's own fetch: just the commands the WebKit tour uses.
// WebKitWebDriver has no BiDi and no log endpoint, and keeps one session at a time.

export class WebDriverError extends Error {}

export class Session {
  constructor(base, id) {
    this.base = base;
    this.id = id;
  }

  static async start(base, capabilities) {
    const { sessionId } = await command(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } });
    return new Session(base, sessionId);
  }

  send(method, path, body) {
    return command(this.base, method, `/session/${this.id}${path}`, body);
  }

  quit = () => this.send('DELETE', '');
  go = (url) => this.send('POST', '/url', { url });
  setWindowRect = (rect) => this.send('POST', '/window/rect', rect);
  screenshot = async () => Buffer.from(await this.send('GET', '/screenshot'), 'base64');
  click = (element) => this.send('POST', `/element/${elementId(element)}/click`, {});
  /** Runs `fn` (its source) in the page with `args`; elements come back as references for click(). */
  run = (fn, ...args) => this.send('POST', '/execute/sync', { script: `return (${fn}).apply(null, arguments)`, args });
  runAsync = (fn, ...args) =>
    this.send('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1]; Promise.resolve((${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1))).then(done, (e) => done({ thrown: String(e) }))`,
      args,
    });
  actions = (actions) => this.send('POST', '/actions', { actions });
  releaseActions = () => this.send('DELETE', '/actions');
}

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const elementId = (element) => element?.[ELEMENT] ?? element;

async function command(base, method, path, body) {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await response.json().catch(() => ({ value: { error: `HTTP ${response.status}` } }));
  if (!response.ok || reply.value?.error) {
    throw new WebDriverError(`${method} ${path}: ${reply.value?.error}: ${reply.value?.message ?? ''}`);
  }
  return reply.value;
}

/** Waits until the driver answers its status. */
export async function waitForDriver(base, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const status = await command(base, 'GET', '/status');
      if (status.ready !== false) return;
    } catch (error) {
      if (Date.now() > end)
        throw new WebDriverError(
          `WebKitWebDriver did not answer at ${base}: ${error instanceof Error ? error.message : error}`,
        );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
