/**
 * Draws every picture and synthesises every sound of the game into public/assets/, and the local game
 * server's own pictures into server/pictures/.
 * Run with `npx tsx tools/assets/generate.ts`; its output is committed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { otherGamePictureFolder } from "../../server/other-game-pictures";
import { jpegPictures, pngPictures, svgFiles } from "./catalogue";
import { encodeJpeg, encodeMp3 } from "./encoders";
import { otherGameBanners } from "./other-game-banners";
import { encodePalettePng } from "./palette-png";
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

/** Pictures fetched before the first screen, written with a palette: a quarter of the full-colour size. */
const palettePictures = new Set(["voltmill_icon.png"]);

let written = 0;
for (const [name, picture] of Object.entries(pngPictures())) {
  const image = render(picture);
  write(
    join(imageFolder, name),
    palettePictures.has(name) ? encodePalettePng(image.pixels, image.width, image.height) : image.asPng(),
  );
  written++;
}
// The local game server's own pictures: the banners of the other games it lists.
for (const [name, picture] of Object.entries(otherGameBanners())) {
  write(join(otherGamePictureFolder, name), render(picture).asPng());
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
/** The intro theme plays for many seconds at start-up; at 64 kbit/s its 22 kHz mono stays clean. */
const bitRates: Record<string, number> = { "start_sound.wav": 64 };

// Every sound is written as an MP3 stream, a tenth of its PCM size, which every browser's audio decoder reads
// by its content: the sounds keep their given names, some of which end in ".wav".
for (const [name, samples] of Object.entries(sounds())) {
  write(join(audioFolder, name), encodeMp3(samples, SAMPLE_RATE, bitRates[name]));
  written++;
}
console.debug(`wrote ${written} assets under ${root}`);
