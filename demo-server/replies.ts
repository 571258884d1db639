import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Every reply of both kinds of server: the outcome is `statusCode` in the body. */
export type Envelope = { statusCode: number; [field: string]: unknown };

// The app reads only the body, but a person looking at the network panel, and
// any other client, should see the same outcome in the HTTP status.
function httpStatusFor(statusCode: number): ContentfulStatusCode {
  const usable =
    Number.isInteger(statusCode) &&
    statusCode >= 200 &&
    statusCode <= 599 &&
    ![204, 205, 304].includes(statusCode);
  return (usable ? statusCode : 200) as ContentfulStatusCode;
}

export function reply(c: Context, body: Envelope): Response {
  return c.json(body, httpStatusFor(body.statusCode));
}

/** Cut off mid-object, the way a dropped connection or a broken proxy leaves a reply. */
export function malformedReply(c: Context): Response {
  return c.body('{"statusCode":200,"data":{"list":[', 200, {
    'Content-Type': 'application/json',
  });
}

/** A JSON object from the request body, or null when the body is anything else. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | null> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return null;
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}
