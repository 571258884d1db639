import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Context } from 'hono';
import { getMimeType } from 'hono/utils/mime';

const BUILD_MISSING = [
  'The browser build of the app is missing.',
  '',
  'Run "npm run build:web" (or "npm start", which builds it first), then reload this page.',
  '',
].join('\n');

/** The file under `root` that a URL path names, or null when the path leaves `root`. */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

async function existingFile(file: string): Promise<string | null> {
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) return existingFile(path.join(file, 'index.html'));
  } catch {
    // Not there: the caller tries the next place.
  }
  return null;
}

/** Headers a file is served with beside its type, such as its content security policy. */
export type FileHeaders = (file: string, content: Uint8Array) => Record<string, string>;

async function serveFile(c: Context, file: string, headersOf: FileHeaders): Promise<Response> {
  const content = new Uint8Array(await readFile(file));
  return c.body(content, 200, {
    ...headersOf(file, content),
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    // A rebuild must show on the next reload.
    'Cache-Control': 'no-cache',
  });
}

/**
 * Files from the first of `roots` that has them. A path that names no file and
 * looks like a screen of the app rather than a file gets the app's index.html,
 * so that reloading the browser on any screen works.
 */
export function staticFiles(
  roots: string[],
  appRoot: string,
  headersOf: FileHeaders,
): (c: Context) => Promise<Response> {
  const resolvedRoots = roots.map((root) => path.resolve(root));
  const appIndex = path.join(path.resolve(appRoot), 'index.html');

  return async (c) => {
    for (const root of resolvedRoots) {
      const candidate = fileUnder(root, c.req.path);
      const file = candidate === null ? null : await existingFile(candidate);
      if (file !== null) return serveFile(c, file, headersOf);
    }
    const lastSegment = c.req.path.split('/').pop() ?? '';
    if (lastSegment.includes('.')) return c.text('Not found\n', 404);
    if ((await existingFile(appIndex)) !== null) return serveFile(c, appIndex, headersOf);
    return c.text(BUILD_MISSING, 200);
  };
}
