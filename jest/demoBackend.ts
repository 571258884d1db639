// The demo servers, answering the app's `fetch` inside the test process: no
// port, no sockets, a fresh server for every test.
import { createDemoApp, type DemoControls } from '../demo-server/app';

export { DEMO_CREDENTIALS } from '../demo-server/seed';
export type { DemoControls } from '../demo-server/app';

/** A request as the app sent it. Header names are lower case. */
export type RecordedRequest = { method: string; url: string; headers: Record<string, string> };

export type DemoBackendHandle = {
  /** The test controls of the current test's server (always in test mode). */
  readonly controls: DemoControls;
  /** Every request since the test began, in the order sent, including refused ones. */
  requests(): RecordedRequest[];
};

// Taken when this file loads, so that a test or library that later swaps the
// globals cannot leave the app building requests Hono cannot read. Under the
// Android preset these are still Node's own classes.
const NodeRequest = globalThis.Request;

const DEMO_HOST = /^(?:[a-z0-9-]+\.)?localhost$|^127\.0\.0\.1$/;

function requestFrom(input: RequestInfo | URL, init?: RequestInit): Request {
  if (input instanceof NodeRequest) return new NodeRequest(input, init);
  if (typeof input === 'string' || input instanceof URL) return new NodeRequest(input, init);
  // A Request of another implementation: keep what the app could have set.
  const { url, method, headers } = input as { url: string; method?: string; headers?: HeadersInit };
  return new NodeRequest(url, { method, headers, ...init });
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** A reply that rejects as fetch does once its request's signal aborts, held or not. */
function unlessAborted(reply: Promise<Response>, signal?: AbortSignal | null): Promise<Response> {
  if (!signal) return reply;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort);
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Call at the top of a test file or a describe. Before each test it starts a
 * fresh demo app in test mode and points `global.fetch` at it; after each test
 * the original `fetch` is back. A request to any host other than localhost or
 * one of its subdomains fails as a network error would.
 */
export function useDemoBackend(): DemoBackendHandle {
  let controls: DemoControls | null = null;
  let recorded: RecordedRequest[] = [];
  let originalFetch: typeof fetch;

  beforeEach(() => {
    if (typeof NodeRequest !== 'function' || typeof globalThis.Response !== 'function') {
      throw new Error('useDemoBackend needs the Request and Response classes of Node 18 or later');
    }
    const demo = createDemoApp({ testMode: true });
    controls = demo.controls;
    recorded = [];
    originalFetch = globalThis.fetch;
    globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      // The app's signal may be React Native's own AbortSignal, which Node's
      // Request refuses: it is honoured here, as a real fetch honours it.
      const { signal, ...rest } = init ?? {};
      const request = requestFrom(input, rest);
      recorded.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
      });
      if (!DEMO_HOST.test(new URL(request.url).hostname)) {
        throw new TypeError('Network request failed');
      }
      return unlessAborted(Promise.resolve(demo.app.fetch(request)), signal);
    };
  });

  afterEach(() => {
    globalThis.fetch = originalFetch;
    controls = null;
  });

  return {
    get controls() {
      if (controls === null) throw new Error('the demo backend exists only while a test runs');
      return controls;
    },
    requests: () => recorded.map((entry) => ({ ...entry, headers: { ...entry.headers } })),
  };
}
