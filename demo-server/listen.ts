import type { AddressInfo } from 'node:net';

import { createAdaptorServer, type ServerType } from '@hono/node-server';
import type { Hono } from 'hono';

export type DemoServer = {
  /** The addresses actually bound, e.g. "127.0.0.1:4100". */
  addresses: string[];
  close(): Promise<void>;
};

export type ListenOptions = {
  app: Hono;
  port: number;
  /**
   * Chromium sends localhost and *.localhost to loopback and reaches either
   * address, but Node clients (the end-to-end tests) ask the system, which may
   * answer ::1, so both are bound by default.
   */
  hosts?: string[];
  log: (line: string) => void;
};

// Machines without IPv6 refuse "::1" with one of these; the server then runs on IPv4 alone.
const ADDRESS_UNAVAILABLE = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

/** The outcome as the app will read it: `statusCode` of a JSON body, else the HTTP status. */
async function outcomeOf(response: Response): Promise<string> {
  if (!(response.headers.get('Content-Type') ?? '').includes('application/json')) {
    return String(response.status);
  }
  try {
    const body: unknown = await response.clone().json();
    const statusCode = (body as { statusCode?: unknown } | null)?.statusCode;
    return statusCode === undefined ? String(response.status) : String(statusCode);
  } catch {
    return `${response.status} (not JSON)`;
  }
}

/**
 * One line per request. The query is left out on purpose: it carries the OTP,
 * and the Authorization header, which holds the token, is never looked at.
 */
function withRequestLog(
  app: Hono,
  log: (line: string) => void,
): (request: Request) => Promise<Response> {
  return async (request) => {
    const response = await app.fetch(request);
    const { host, pathname } = new URL(request.url);
    log(`${request.method} ${host}${pathname} ${await outcomeOf(response)}`);
    return response;
  };
}

function listenOn(server: ServerType, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // A browser keeps idle connections open, which would hold close() forever.
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}

export async function listenDemoApp({
  app,
  port,
  hosts = ['127.0.0.1', '::1'],
  log,
}: ListenOptions): Promise<DemoServer> {
  const fetch = withRequestLog(app, log);
  const servers: ServerType[] = [];
  const addresses: string[] = [];
  for (const host of hosts) {
    const server = createAdaptorServer({ fetch });
    try {
      const address = await listenOn(server, port, host);
      servers.push(server);
      addresses.push(
        address.family === 'IPv6'
          ? `[${address.address}]:${address.port}`
          : `${address.address}:${address.port}`,
      );
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? '';
      if (servers.length > 0 && ADDRESS_UNAVAILABLE.has(code)) {
        log(`(${host} is not available here: ${code})`);
        continue;
      }
      await Promise.all(servers.map(closeServer));
      throw error;
    }
  }
  return {
    addresses,
    close: async () => {
      await Promise.all(servers.map(closeServer));
    },
  };
}
