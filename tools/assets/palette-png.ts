/**
 * A PNG of at most 256 colours (indexed, with a transparency chunk), for pictures whose full-colour PNG
 * is large: the colours are cut to a palette by splitting boxes of the colours in use at the median of
 * their widest channel, weighted by how often each colour occurs, until there are 256 boxes.
 */
import { crc32, deflateSync } from "node:zlib";

interface ColourBox {
  colours: Uint32Array;
  counts: Uint32Array;
}

const channel = (colour: number, c: number) => (colour >>> (24 - 8 * c)) & 0xff;

function widest(box: ColourBox): { channel: number; range: number } {
  let best = { channel: 0, range: -1 };
  for (let c = 0; c < 4; c++) {
    let low = 255;
    let high = 0;
    for (const colour of box.colours) {
      const value = channel(colour, c);
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
    if (high - low > best.range) best = { channel: c, range: high - low };
  }
  return best;
}

function split(box: ColourBox): [ColourBox, ColourBox] {
  const { channel: c } = widest(box);
  const order = Array.from(box.colours.keys()).sort(
    (a, b) => channel(box.colours[a], c) - channel(box.colours[b], c),
  );
  let total = 0;
  for (const count of box.counts) total += count;
  let seen = 0;
  let cut = 1;
  for (let i = 0; i < order.length - 1; i++) {
    seen += box.counts[order[i]];
    cut = i + 1;
    if (seen * 2 >= total) break;
  }
  const part = (from: number, to: number): ColourBox => ({
    colours: Uint32Array.from(order.slice(from, to), (i) => box.colours[i]),
    counts: Uint32Array.from(order.slice(from, to), (i) => box.counts[i]),
  });
  return [part(0, cut), part(cut, order.length)];
}

/** The weighted mean colour of a box. */
function mean(box: ColourBox): [number, number, number, number] {
  const sums = [0, 0, 0, 0];
  let total = 0;
  box.colours.forEach((colour, i) => {
    const weight = box.counts[i];
    total += weight;
    for (let c = 0; c < 4; c++) sums[c] += channel(colour, c) * weight;
  });
  return sums.map((sum) => Math.round(sum / total)) as [number, number, number, number];
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Straight (not premultiplied) RGBA pixels as an indexed PNG. */
export function encodePalettePng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const histogram = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // Fully transparent pixels are one colour whatever their RGB.
    const colour =
      rgba[i + 3] === 0
        ? 0
        : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    histogram.set(colour, (histogram.get(colour) ?? 0) + 1);
  }
  let boxes: ColourBox[] = [
    { colours: Uint32Array.from(histogram.keys()), counts: Uint32Array.from(histogram.values()) },
  ];
  while (boxes.length < 256) {
    let index = -1;
    let range = 0;
    // The box to split next is the widest, weighted by the pixels it covers: smooth gradients over
    // large areas get the finer steps, where banding would show.
    boxes.forEach((box, i) => {
      if (box.colours.length < 2) return;
      let pixels = 0;
      for (const count of box.counts) pixels += count;
      const r = widest(box).range * Math.sqrt(pixels);
      if (r > range) {
        range = r;
        index = i;
      }
    });
    if (index < 0) break;
    boxes = [...boxes.slice(0, index), ...split(boxes[index]), ...boxes.slice(index + 1)];
  }
  const palette = boxes.map(mean);
  const indexOf = new Map<number, number>();
  boxes.forEach((box, i) => {
    for (const colour of box.colours) indexOf.set(colour, i);
  });
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const colour =
        rgba[i + 3] === 0
          ? 0
          : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
      rows[y * (width + 1) + 1 + x] = indexOf.get(colour)!;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", Uint8Array.from(palette.flatMap((colour) => colour.slice(0, 3)))),
    chunk("tRNS", Uint8Array.from(palette.map(([, , , a]) => a))),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
