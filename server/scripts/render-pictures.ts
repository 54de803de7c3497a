// Renders the service's bitmap pictures from their SVG sources with the system Chromium and
// writes them to server/assets/media. Run after changing a drawing:
//   npx tsx server/scripts/render-pictures.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { bitmapPictures } from '../src/pictures/catalogue';

/**
 * Opens one headless Chromium page and reuses it for the catalogue's bitmap pictures in turn. Each
 * SVG source is placed in a page without margin, the viewport takes the drawing's own size, and
 * the screenshot becomes the file under the media folder.
 */
const MEDIA_DIR = path.resolve(__dirname, '../assets/media');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    for (const picture of bitmapPictures()) {
      const source = picture.source();
      // The size must appear in the source as adjacent whole-number width and height attributes,
      // in that order; otherwise the run stops at that picture.
      const size = /width="(\d+)" height="(\d+)"/.exec(source);
      if (!size) throw new Error(`${picture.file}: the drawing has no size`);
      await page.setViewportSize({ width: Number(size[1]), height: Number(size[2]) });
      await page.setContent(`<html><body style="margin:0">${source}</body></html>`);
      const target = path.join(MEDIA_DIR, picture.file);
      mkdirSync(path.dirname(target), { recursive: true });
      // PNG keeps the transparent background, which JPEG cannot hold.
      await page.screenshot(
        picture.format === 'png'
          ? { path: target, type: 'png', omitBackground: true }
          : { path: target, type: 'jpeg', quality: 80 },
      );
      process.stdout.write(`${picture.file}\n`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
