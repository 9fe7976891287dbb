// Renders the brand SVGs to the PNG assets the app shows. Run: node scripts/assets/render.mjs
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const jobs = [
  ['logo_text.svg', 'public/assets/images/zv_logo_text.png', 600, 200],
  ['logo_dm.svg', 'public/assets/images/zv_logo_dm.png', 600, 200],
  ['icon.svg', 'public/assets/images/zelvr_icon.png', 256, 256],
  ['icon.svg', 'public/assets/images/zv_logo.png', 192, 192],
];
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
for (const [svg, out, w, h] of jobs) {
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  const text = readFileSync(new URL(svg, import.meta.url), 'utf8');
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${text.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`)}</body></html>`,
  );
  await page.screenshot({
    path: out,
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: h },
  });
  await page.close();
}
await browser.close();
