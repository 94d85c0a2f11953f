/**
 * Draws every picture and synthesises every sound of the game into public/assets/.
 * Run with `npx tsx tools/assets/generate.ts`; its output is committed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { jpegPictures, pngPictures, svgFiles } from "./catalogue";
import { encodeJpeg, encodeMp3, encodeWav } from "./encoders";
import { sounds } from "./sounds";
import type { Picture } from "./svg";
import { SAMPLE_RATE } from "./synth";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public", "assets");
const imageFolder = join(root, "images");
const audioFolder = join(root, "audio");

function render(picture: Picture) {
  return new Resvg(picture.svg, {
    fitTo: { mode: "original" },
    font: { loadSystemFonts: true, defaultFontFamily: "DejaVu Sans" },
  }).render();
}

function write(path: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

let written = 0;
for (const [name, picture] of Object.entries(pngPictures())) {
  write(join(imageFolder, name), render(picture).asPng());
  written++;
}
for (const [name, picture] of Object.entries(jpegPictures())) {
  const image = render(picture);
  write(join(imageFolder, name), encodeJpeg(image.pixels, image.width, image.height));
  written++;
}
for (const [name, text] of Object.entries(svgFiles())) {
  write(join(imageFolder, name), text);
  written++;
}
for (const [name, samples] of Object.entries(sounds())) {
  const bytes = name.endsWith(".wav") ? encodeWav(samples, SAMPLE_RATE) : encodeMp3(samples, SAMPLE_RATE);
  write(join(audioFolder, name), bytes);
  written++;
}
console.debug(`wrote ${written} assets under ${root}`);
