/**
 * The app icons and splash screens of the Android and iOS shells, made from the brand SVGs the
 * web icons come from. Run: npm run cap:assets
 *
 * The sources are drawn to large PNGs here, the asset tool makes every size and writes the
 * projects' catalogues from them, and this script draws the adaptive icon layers itself: the tool
 * sizes those like the legacy icons, which the launcher then blows up, blurred.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('../..', import.meta.url));
const source = (name) => readFileSync(new URL(name, import.meta.url), 'utf8');
const res = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

// The page backgrounds of the two themes, so the splash gives way to the first screen unchanged.
const SPLASH = { light: '#ffffff', dark: '#1a1a35' };
// Width of the logo on the 2732 px square splash: about 60 % of a phone's width once cropped.
const SPLASH_LOGO_WIDTH = 800;
// Adaptive icon layers are 108 dp; mdpi is 1 px per dp.
const ADAPTIVE = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** An SVG text drawn at the given width (its own aspect), sharp as vectors are. */
function draw(svg, width) {
  const own = Number(svg.match(/<svg[^>]*\swidth="(\d+)"/)?.[1]);
  if (!own) throw new Error('SVG source without a width');
  return sharp(Buffer.from(svg), { density: (72 * width) / own }).resize({ width });
}

/** The maskable icon without one of its layers: its gradient square, or the mark on it. */
function without(svg, pattern, what) {
  const left = svg.replace(pattern, '');
  if (left === svg) throw new Error(`icon_maskable.svg: no ${what} found to leave out`);
  return left;
}

async function splash(logoSvg, background) {
  const logo = await draw(logoSvg, SPLASH_LOGO_WIDTH).png().toBuffer();
  return sharp({ create: { width: 2732, height: 2732, channels: 4, background } })
    .composite([{ input: logo, gravity: 'center' }])
    .png();
}

// The tool reads its sources from a folder under the project.
const work = 'node_modules/.cache/native-assets';
const workDir = join(root, work);
rmSync(workDir, { recursive: true, force: true });
mkdirSync(workDir, { recursive: true });

const maskable = source('icon_maskable.svg');
await draw(maskable, 1024).png().toFile(join(workDir, 'icon-only.png'));
await (await splash(source('logo_text.svg'), SPLASH.light)).toFile(join(workDir, 'splash.png'));
await (await splash(source('logo_dm.svg'), SPLASH.dark)).toFile(join(workDir, 'splash-dark.png'));

// The tool also rewrites the manifest's layout to set the icon names it already has: kept as it is.
const manifestPath = join(root, 'android/app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');
if (
  !/android:icon="@mipmap\/ic_launcher"/.test(manifest) ||
  !/android:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest)
) {
  throw new Error('AndroidManifest.xml does not name the launcher icons');
}

// The command line's own Node: the tool runs on Node 20.
const tool = join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets');
const run = spawnSync(
  process.execPath,
  [tool, 'generate', '--ios', '--android', '--assetPath', work, '--iconBackgroundColor', '#4a148c'],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
);
process.stdout.write(run.stdout ?? '');
// The tool reports its own failures and still ends with 0.
if (run.status !== 0 || /Unable to generate/i.test(run.stdout ?? '')) {
  throw new Error('the asset tool failed');
}
writeFileSync(manifestPath, manifest);

const background = without(maskable, /<g[\s\S]*<\/g>/, 'mark');
const foreground = without(maskable, /<rect[^>]*\/>/, 'square');
for (const [density, scale] of Object.entries(ADAPTIVE)) {
  const size = 108 * scale;
  const dir = join(res, `mipmap-${density}`);
  await draw(foreground, size).png().toFile(join(dir, 'ic_launcher_foreground.png'));
  await draw(background, size).png().toFile(join(dir, 'ic_launcher_background.png'));
}
// The mark stays inside the layers' 66 dp safe circle, so no inset is needed.
const adaptiveXml = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
  writeFileSync(join(res, 'mipmap-anydpi-v26', name), adaptiveXml);
}

// The project template's placeholders that the files above replace.
for (const old of [
  'drawable-v24/ic_launcher_foreground.xml',
  'drawable/ic_launcher_background.xml',
  'values/ic_launcher_background.xml',
]) {
  rmSync(join(res, old), { force: true });
}
if (existsSync(join(res, 'drawable-v24')) && readdirSync(join(res, 'drawable-v24')).length === 0) {
  rmSync(join(res, 'drawable-v24'), { recursive: true });
}

// Images the catalogues no longer name (the template's splash files), and a final newline the
// tool leaves off.
for (const set of ['Splash.imageset', 'AppIcon.appiconset']) {
  const dir = join(iosAssets, set);
  const contents = readFileSync(join(dir, 'Contents.json'), 'utf8');
  const named = new Set(JSON.parse(contents).images.map((i) => i.filename));
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.png') && !named.has(file)) rmSync(join(dir, file));
  }
  writeFileSync(join(dir, 'Contents.json'), contents.trimEnd() + '\n');
}
rmSync(workDir, { recursive: true, force: true });
