// Renders the game's default tile picture and its tune. Run: node scripts/assets/game_assets.mjs
// The tune is "Jingle Bells" (J. L. Pierpont, 1857; public domain), synthesised note by note.
import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;
const BEAT_S = 0.36;
/**
 * Frequencies in Hz. A note used below but absent here would give `undefined` and turn its samples
 * into NaN.
 */
const NOTES = {
  C4: 261.63,
  G3: 196.0,
  F3: 174.61,
  C5: 523.25,
  D5: 587.33,
  E5: 659.25,
  F5: 698.46,
  G5: 783.99,
};

/**
 * Pairs of note and length in beats, 24 beats in all; both halves of the melody open with it and
 * add 8 of their own.
 */
const verseStart = [
  ['E5', 1],
  ['E5', 1],
  ['E5', 2],
  ['E5', 1],
  ['E5', 1],
  ['E5', 2],
  ['E5', 1],
  ['G5', 1],
  ['C5', 1.5],
  ['D5', 0.5],
  ['E5', 4],
  ['F5', 1],
  ['F5', 1],
  ['F5', 1.5],
  ['F5', 0.5],
  ['F5', 1],
  ['E5', 1],
  ['E5', 1],
  ['E5', 0.5],
  ['E5', 0.5],
];
const melody = [
  ...verseStart,
  ['E5', 1],
  ['D5', 1],
  ['D5', 1],
  ['E5', 1],
  ['D5', 2],
  ['G5', 2],
  ...verseStart,
  ['G5', 1],
  ['G5', 1],
  ['F5', 1],
  ['D5', 1],
  ['C5', 4],
];
// One bass note per two beats under the 64 beats of the melody.
const bass = Array.from({ length: 32 }, (_, i) => (i % 8 === 6 ? 'G3' : i % 8 === 4 ? 'F3' : 'C4'));

const beats = melody.reduce((n, [, d]) => n + d, 0);
/**
 * 64 beats of 0.36 s make 23.04 s; the extra 1.2 s leaves room for the last tones to ring out.
 */
const samples = new Float32Array(Math.ceil((beats * BEAT_S + 1.2) * RATE));

/** A bell-like tone: a few harmonics, a quick attack and an exponential decay. */
function addTone(freq, startS, lengthS, gain) {
  const start = Math.floor(startS * RATE);
  const length = Math.floor((lengthS + 0.6) * RATE);
  // Tones run 0.6 s past their length and are added to what is there, so neighbours and bass
  // overlap instead of cutting off.
  for (let i = 0; i < length && start + i < samples.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.008) * Math.exp(-t * 3.2);
    const v =
      Math.sin(2 * Math.PI * freq * t) +
      0.45 * Math.sin(2 * Math.PI * freq * 2 * t) * Math.exp(-t * 4) +
      0.2 * Math.sin(2 * Math.PI * freq * 3.01 * t) * Math.exp(-t * 6);
    samples[start + i] += gain * env * v;
  }
}

/**
 * Start of the next note in beats, turned into seconds only when a tone is added.
 */
let at = 0;
for (const [note, d] of melody) {
  addTone(NOTES[note], at * BEAT_S, d * BEAT_S, 0.32);
  at += d;
}
// Halving the frequency puts the bass an octave lower: C4 sounds at about 131 Hz.
bass.forEach((note, i) => addTone(NOTES[note] / 2, i * 2 * BEAT_S, 2 * BEAT_S, 0.18));

const pcm = new Int16Array(samples.length);
/**
 * Summed tones can exceed 1, so the loudest sample is scaled to 90 % of the 16-bit range, about
 * 29490; `|| 1` avoids dividing by zero on silence.
 */
const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
for (let i = 0; i < samples.length; i++) pcm[i] = Math.round((samples[i] / peak) * 0.9 * 32767);

const encoder = new Mp3Encoder(1, RATE, 96);
const chunks = [];
// One MP3 frame's worth of samples per call; the encoder may hold data back, which `flush` returns
// at the end.
for (let i = 0; i < pcm.length; i += 1152) {
  const out = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
  if (out.length) chunks.push(Buffer.from(out));
}
chunks.push(Buffer.from(encoder.flush()));
writeFileSync('public/assets/images/jingle_bells.mp3', Buffer.concat(chunks));

/**
 * Without CHROMIUM_PATH, a failing `which` throws here, after the tune is written.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
/**
 * Read from beside this script, while the outputs are relative to the working directory.
 */
const svg = readFileSync(new URL('advent_card_bg.svg', import.meta.url), 'utf8');
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await page.screenshot({
  path: 'public/assets/images/advent_card_bg.jpg',
  type: 'jpeg',
  quality: 82,
  clip: { x: 0, y: 0, width: 1280, height: 720 },
});
await browser.close();
