// Records the home page's hero video (a few seconds of moving colour bands, VP8 in WebM) with the
// browser's own encoder, so no video tool is needed. Run: node shop-service/media/make-hero-webm.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'hero.webm');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
});
const page = await browser.newPage();
/**
 * This function runs inside the page and cannot see the script's variables; the video returns as
 * base64 because the result must be serializable.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Set before recording starts. The stop event follows the last data event, so awaiting it
  // guarantees that `chunks` is complete.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      // Clock time, not a frame count, drives the motion, so speed does not depend on the frame
      // rate.
      const t = (performance.now() - start) / 1000;
      for (let i = 0; i < 8; i++) {
        g.fillStyle = `hsl(${(i * 18 + t * 40) % 360}, 35%, ${30 + i * 5}%)`;
        // Bands wrap at 360, the canvas width plus one band, so they leave at x = 320 and re-enter
        // at -40. Band 3 at t = 2 has x = (120 + 120) % 360 - 40 = 200.
        g.fillRect(((i * 40 + t * 60) % 360) - 40, 0, 40, 180);
      }
      if (t < 3) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  // `btoa` takes one character per byte; appending singly avoids passing the whole array as call
  // arguments.
  for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
});
await browser.close();
fs.writeFileSync(out, Buffer.from(base64, 'base64'));
console.log(`${out}: ${fs.statSync(out).size} bytes`);
