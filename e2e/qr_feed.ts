// Turns a link into a one-frame .y4m video of its QR code, for Chromium's fake camera
// (--use-file-for-fake-video-capture plays the file in a loop).
//   npx tsx e2e/qr_feed.ts <link> <out.y4m>
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import QRCode from "qrcode";

/** A portrait frame, like a phone's camera held upright. */
const width = 360;
const height = 640;
const modulePx = 6;

/** The y4m bytes of one grey frame with the link's QR code, dark on light, in the middle. */
export function qrFrame(link: string): Buffer {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: "M" });
  const side = modules.size * modulePx;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < modulePx; y++) {
        luma.fill(
          16,
          (top + row * modulePx + y) * width + left + col * modulePx,
          (top + row * modulePx + y) * width + left + (col + 1) * modulePx,
        );
      }
    }
  }
  // No colour: both chroma planes at their middle.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, "ascii");
  return Buffer.concat([header, luma, chroma]);
}

/** Writes the feed of a link to `file` (by default a file of that name in the temporary folder); its path. */
export function writeQrFeed(link: string, file: string): string {
  const path = file.includes("/") ? file : join(tmpdir(), "tavio-e2e-feeds", file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, qrFrame(link));
  return path;
}

/** The switches that make the link's code what the camera sees. */
export function fakeCameraArgs(feed: string): string[] {
  return ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${feed}`];
}

if (process.argv[1]?.endsWith("qr_feed.ts") && process.argv.length >= 4) {
  console.log(writeQrFeed(process.argv[2]!, process.argv[3]!));
}
