// Renders the brand SVGs to the image assets the app shows. Run: node scripts/assets/render.mjs
/* global Image, document */
// Names given as arguments render only the outputs ending in them (e.g. zelvr_icon_168.webp).
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { readFileSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const allJobs = [
  ['logo_text.svg', 'public/assets/images/zv_logo_text.png', 600, 200],
  ['logo_dm.svg', 'public/assets/images/zv_logo_dm.png', 600, 200],
  ['icon.svg', 'public/assets/images/zelvr_icon.png', 256, 256],
  // The tab's icon: a small PNG, not the SVG. The browser draws an SVG icon on the page's own
  // thread, a whole document of its own, just as the first screen is being drawn after a login.
  ['icon.svg', 'public/assets/icons/favicon-48.png', 48, 48],
  // The start-up gate draws the icon at 84 px: twice that for 2x screens, small enough to be
  // the first thing the landing paints.
  ['icon.svg', 'public/assets/images/zelvr_icon_168.webp', 168, 168],
  // The installed web app's icons (web manifest) and the "Kártya" shortcut's.
  ['icon.svg', 'public/assets/icons/icon-192.png', 192, 192],
  ['icon.svg', 'public/assets/icons/icon-512.png', 512, 512],
  ['icon_maskable.svg', 'public/assets/icons/icon-maskable-512.png', 512, 512],
  ['icon_maskable.svg', 'public/assets/icons/apple-touch-icon-180.png', 180, 180],
  ['card_shortcut.svg', 'public/assets/icons/shortcut-card-96.png', 96, 96],
];
const only = process.argv.slice(2);
const jobs = only.length ? allJobs.filter(([, out]) => only.some((n) => out.endsWith(n))) : allJobs;
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
for (const [svg, out, w, h] of jobs) {
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  const text = readFileSync(new URL(svg, import.meta.url), 'utf8');
  if (out.endsWith('.webp')) {
    // Screenshots are PNG only: draw the SVG on a canvas and let the browser encode it.
    const dataUrl = await page.evaluate(
      async ({ svgText, w, h }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;base64,${btoa(svgText)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        canvas.getContext('2d').drawImage(img, 0, 0, w, h);
        return canvas.toDataURL('image/webp', 0.9);
      },
      { svgText: text, w, h },
    );
    writeFileSync(out, Buffer.from(dataUrl.split(',')[1], 'base64'));
    await page.close();
    continue;
  }
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${text.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`)}</body></html>`,
  );
  const shot = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: h },
  });
  // Flat brand art: as 256-colour PNGs they are a third to a seventh of the engine's bytes, no
  // channel more than a few steps off (the first screen's load shares its bandwidth with them).
  await sharp(shot).png({ palette: true, quality: 100, compressionLevel: 9 }).toFile(out);
  await page.close();
}
await browser.close();
