// Makes the app's own short sounds in public/assets/sounds: each is synthesised here as 16-bit PCM and encoded
// to MP3 by Debian's `lame` (apt-get install lame). Run: node scripts/make_sounds.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "sounds");
const rate = 44_100;

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32_767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A bell-like note: a sine with two soft overtones, a 5 ms attack and an exponential fade. */
function note(samples, startSec, freq, lengthSec, gain) {
  const start = Math.round(startSec * rate);
  const length = Math.round(lengthSec * rate);
  for (let i = 0; i < length && start + i < samples.length; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.005);
    const fade = Math.exp(-t * 7);
    const tone =
      Math.sin(2 * Math.PI * freq * t) +
      0.3 * Math.sin(4 * Math.PI * freq * t) +
      0.1 * Math.sin(6 * Math.PI * freq * t);
    samples[start + i] += (gain * attack * fade * tone) / 1.4;
  }
}

// Payment done: two rising notes, a major sixth apart (E5, then C#6).
function success() {
  const samples = new Float64Array(Math.round(0.7 * rate));
  note(samples, 0, 659.25, 0.5, 0.55);
  note(samples, 0.11, 1108.73, 0.59, 0.6);
  return samples;
}

mkdirSync(out, { recursive: true });
const work = mkdtempSync(join(tmpdir(), "sounds-"));
try {
  const source = join(work, "sys-success.wav");
  writeFileSync(source, wav(success()));
  execFileSync("lame", ["--quiet", "-m", "m", "-b", "64", "--noreplaygain", source, join(out, "sys-success.mp3")]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
