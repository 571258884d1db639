import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build's page draws the splash before any script runs, at the
// addresses the build gives the app's own pictures: a picture changed without
// the page would leave the page on the old one, or on none.
const root = path.resolve(__dirname, '../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

function builtAddress(picture: string): string {
  const content = readFileSync(path.join(root, 'src/images', `${picture}.png`));
  return `/assets/src/images/${picture}.${createHash('md5').update(content).digest('hex')}.png`;
}

describe('the static splash of the browser build', () => {
  it.each(['background', 'splash'])("shows the app's own %s picture", (picture) => {
    expect(page).toContain(builtAddress(picture));
  });
});
