#!/usr/bin/env node
// Draws each SVG image of src/config/assets as PNG at 1x, 2x and 3x (name.png, name@2x.png,
// name@3x.png), the form React Native's Image draws and Metro copies, and records the SVG each was
// drawn from (rasterised.json), so a check can tell when an SVG changed and its PNGs did not.
// Run it after changing an SVG: node scripts/rasteriseAssets.mjs
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, findChromium } from './lib/chromium.mjs';
import { root } from './lib/ensure.mjs';

const dir = join(root, 'src/config/assets');
export const SCALES = [1, 2, 3];

const svgs = readdirSync(dir)
  .filter((f) => f.endsWith('.svg'))
  .sort();

ensureChromium();
const browser = await chromium.launch({ executablePath: findChromium() });
const drawnFrom = {};
try {
  for (const scale of SCALES) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const file of svgs) {
      const text = readFileSync(join(dir, file), 'utf8');
      const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(text)?.[1]);
      const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(text)?.[1]);
      if (!(width > 0 && height > 0))
        throw new Error(`${file}: the <svg> element needs a width and a height`);
      const src = `data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}`;
      await page.setViewportSize({ width: Math.ceil(width) + 8, height: Math.ceil(height) + 8 });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img id="i" src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
      );
      await page.locator('#i').evaluate((img) => img.decode());
      const name = file.replace(/\.svg$/, '');
      const out = join(dir, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
      writeFileSync(out, await page.locator('#i').screenshot({ omitBackground: true }));
      drawnFrom[name] = createHash('sha256').update(text).digest('hex');
    }
    await page.close();
  }
} finally {
  await browser.close();
}
writeFileSync(join(dir, 'rasterised.json'), `${JSON.stringify(drawnFrom, null, 2)}\n`);
console.log(`${svgs.length} images drawn at ${SCALES.join('x, ')}x`);
