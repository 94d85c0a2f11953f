/*
 * Compares the asset files under public/assets with the catalogue that draws them and with the
 * name lists in the game's source. Sizes and formats are read from raw bytes at fixed offsets
 * instead of by decoding the files; the tint test renders the catalogue's SVG afresh and does not
 * touch the disk. The files have to be generated beforehand, as nothing here writes them.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, test } from "vitest";
import { ALL_IMAGES, COIN_FRAMES, PRELOAD_IMAGES, PRELOAD_SOUNDS } from "../../src/assets/asset-names";
import { jpegPictures, pngPictures, svgFiles, TINTED_PICTURES } from "./catalogue";

const assets = join(import.meta.dirname, "..", "..", "public", "assets");
const image = (name: string) => readFileSync(join(assets, "images", name));
const sound = (name: string) => readFileSync(join(assets, "audio", name));

/**
 * Checks the eight-byte PNG signature, then reads the IHDR chunk, which comes first: its length
 * and type fill bytes 8 to 15, so the width is at 16 and the height at 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("generated assets", () => {
  test("the generator draws exactly the named images, and every one of them is on disk", () => {
    const drawn = [
      ...Object.keys(pngPictures()),
      ...Object.keys(jpegPictures()),
      ...Object.keys(svgFiles()),
    ].sort();
    // Sorting makes the order irrelevant but keeps duplicates, so a name returned by two of the
    // three functions fails too.
    expect(drawn).toEqual([...ALL_IMAGES].sort());
    expect(new Set(PRELOAD_IMAGES).size).toBe(27);
    const missing = ALL_IMAGES.filter((name) => !existsSync(join(assets, "images", name)));
    expect(missing).toEqual([]);
  });

  test("every PNG on disk has the size of its drawing, and the cell picture is 112 × 116", () => {
    for (const [name, picture] of Object.entries(pngPictures())) {
      expect({ name, ...pngSize(image(name)) }).toEqual({
        name,
        width: picture.width,
        height: picture.height,
      });
    }
    expect(pngSize(image("container_type_01.png"))).toEqual({ width: 112, height: 116 });
  });

  test("the background is a JPEG and the store badges are SVG documents", () => {
    const jpeg = image("background_01.jpg");
    // A JPEG opens with the marker FF D8 and closes with FF D9, so a file cut short fails as well.
    expect([jpeg[0], jpeg[1], jpeg[jpeg.length - 2], jpeg[jpeg.length - 1]]).toEqual([
      0xff, 0xd8, 0xff, 0xd9,
    ]);
    for (const name of ["app_store_en.svg", "app_store_kr.svg"]) {
      expect(image(name).toString("utf8")).toMatch(
        /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*viewBox=/,
      );
    }
  });

  // The game draws frame i at x = offset_i + 0.025 sw with width 0.8 (h − 7) sw / sh: the spin only
  // looks right when every frame's centre stays on the coin's centre.
  test.each([40, 64])("every coin frame stays centred on a %i-pixel coin", (side) => {
    // Offsets are tenths of the coin's side: on a 40-pixel coin frame 5 starts at 4.5 × 40 / 10 =
    // 18, which leaves 2 pixels to the centre at 20 for its half width.
    const offsets = [1, 1, 1.5, 2, 3, 4.5, 3, 2, 1.5, 1].map((k) => (k * side) / 10);
    const sizes = COIN_FRAMES.map((name) => pngSize(image(name)));
    expect(new Set(sizes.map((size) => size.height)).size).toBe(1);
    sizes.forEach(({ width, height }, i) => {
      const drawnWidth = (0.8 * (side - 7) * width) / height;
      expect(Math.abs(offsets[i] + 0.025 * width + drawnWidth / 2 - side / 2)).toBeLessThan(1.5);
    });
    expect(sizes[5].width).toBeLessThan(sizes[4].width);
  });

  test("tinted pictures are white wherever they are not transparent", () => {
    for (const name of TINTED_PICTURES) {
      const picture = pngPictures()[name];
      // resvg's pixels are premultiplied: white at any opacity has r = g = b = a.
      const pixels = new Resvg(picture.svg).render().pixels;
      // Counts the pixels with any opacity, so that an empty drawing cannot pass just by having no
      // coloured pixel.
      let opaque = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const alpha = pixels[i + 3];
        if (alpha > 0) opaque++;
        for (const channel of [pixels[i], pixels[i + 1], pixels[i + 2]]) {
          if (Math.abs(channel - alpha) > 1) throw new Error(`${name}: a coloured pixel at ${i / 4}`);
        }
      }
      expect(opaque, name).toBeGreaterThan(pixels.length / 4 / 10);
    }
  });

  test("the sounds are MP3 streams whatever their names, and the intro is a long theme", () => {
    expect(PRELOAD_SOUNDS).toHaveLength(10);
    // The upper four bits of the third header byte index this table; 8 there gives 64 kbit/s, at
    // which ten seconds take 80,000 bytes.
    const kbpsOf = (bytes: Buffer) =>
      [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160][bytes[2] >> 4];
    for (const name of PRELOAD_SOUNDS) {
      const bytes = sound(name);
      // An MPEG audio frame header: eleven set sync bits, MPEG version bits, layer III.
      expect(bytes[0], name).toBe(0xff);
      // The mask skips the version bits and the lowest bit, so 0xf3 and 0xfb both pass: each gives
      // 0xe2.
      expect(bytes[1] & 0xe6, name).toBe(0xe2);
    }
    // Constant-rate MPEG-2 streams (22.05 kHz): a stream's length follows from its bit rate.
    const seconds = (bytes: Buffer) => (bytes.length * 8) / (kbpsOf(bytes) * 1000);
    const intro = sound("start_sound.wav");
    expect(kbpsOf(intro)).toBe(64);
    expect(seconds(intro)).toBeGreaterThan(10);
    expect(seconds(sound("game_over.wav"))).toBeLessThan(seconds(intro) / 3);
  });

  test("the app icon, fetched before the first screen, is an indexed PNG far below its full-colour size", () => {
    const icon = image("voltmill_icon.png");
    expect(icon.toString("ascii", 12, 16)).toBe("IHDR");
    // Byte 25 is IHDR's colour type, where 3 means a palette.
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20), icon[25]]).toEqual([512, 512, 3]);
    expect(icon.length).toBeLessThan(64 * 1024);
  });
});
