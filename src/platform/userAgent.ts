// The most specific first: Edge and Opera also call themselves Chrome and Safari.
const BROWSERS = ['Edg', 'OPR', 'Firefox', 'Chrome', 'Safari'];

/**
 * What a browser's user agent tells cheaply: the platform in its first
 * parentheses (as the system version) and the browser with its version (as
 * the model); "" where it does not say.
 */
export function describeUserAgent(userAgent: string): { osVersion: string; model: string } {
  const osVersion = /\(([^)]*)\)/.exec(userAgent)?.[1].trim() ?? '';
  for (const browser of BROWSERS) {
    const found = new RegExp(`\\b${browser}/([\\d.]+)`).exec(userAgent);
    if (found) return { osVersion, model: `${browser}/${found[1]}` };
  }
  return { osVersion, model: '' };
}
