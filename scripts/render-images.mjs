// Renders the hand-drawn SVG sources of the app's pictures and of the demo
// servers' pictures to the PNG files that ship beside them.
//
//   node scripts/render-images.mjs            every picture
//   node scripts/render-images.mjs m_logout   only the named ones
//
// Each source's own width and height are the pixel size of its PNG, so the
// 3x density of the app's icons is decided in the source, not here.
// Chromium draws the SVG, because it is already here for the end-to-end tests
// and its element screenshots keep the transparency of the icons.
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const folders = [
  { source: 'src/images/source', output: 'src/images' },
  { source: 'demo-server/public/pictures/source', output: 'demo-server/public/pictures' },
  { source: 'assets/android/source', output: 'assets/android' },
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

function pixelSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\sheight="(\d+)"/)?.[1]);
  if (!(width > 0 && height > 0)) {
    throw new Error(`${file}: the <svg> element needs whole-pixel width and height`);
  }
  return { width, height };
}

async function listSources(wanted) {
  const jobs = [];
  for (const folder of folders) {
    const dir = path.join(root, folder.source);
    if (!existsSync(dir)) continue;
    for (const file of (await readdir(dir)).sort()) {
      if (!file.endsWith('.svg')) continue;
      const name = file.slice(0, -'.svg'.length);
      if (wanted.size > 0 && !wanted.has(name)) continue;
      jobs.push({
        name,
        source: path.join(dir, file),
        output: path.join(root, folder.output, `${name}.png`),
      });
    }
  }
  return jobs;
}

async function main() {
  const wanted = new Set(process.argv.slice(2));
  const jobs = await listSources(wanted);
  if (jobs.length === 0) throw new Error('Nothing to render.');

  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      const svg = await readFile(job.source, 'utf8');
      const { width, height } = pixelSize(svg, job.source);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>
          html, body { margin: 0; padding: 0; background: transparent; }
          svg { display: block; }
        </style></head><body>${svg}</body></html>`,
      );
      // Text in the sources uses the system fonts; wait so no fallback face is captured.
      await page.evaluate(() => document.fonts.ready);
      const png = await page.locator('svg').first().screenshot({ omitBackground: true });
      await writeFile(job.output, png);
      console.log(`${path.relative(root, job.output)}  ${width} x ${height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
