// Just enough PNG reading to compare the committed pictures with fresh renders pixel by pixel:
// 8-bit truecolour, with or without alpha, not interlaced, as resvg writes them.
import { inflateSync } from "node:zlib";

/**
 * Decodes a PNG to four bytes per pixel and measures how many pixels of two such pictures differ.
 * decodePng walks the chunks, inflates the image data, undoes the row filters and adds alpha where
 * the file has none, so pixelDifference can treat both inputs alike.
 */
export type Pixels = { width: number; height: number; rgba: Uint8Array };

const SIGNATURE = "89504e470d0a1a0a";

/**
 * Picks the neighbour nearest to a + b - c. For 10, 20 and 12 that is 18, so b wins. Ties must go
 * to a, then b, or decoding drifts.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Buffer): Pixels {
  if (file.subarray(0, 8).toString("hex") !== SIGNATURE)
    throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  let channels = 0;
  // The image data is one zlib stream that may be split over several chunks, so the parts are
  // joined before inflating.
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString("latin1", at + 4, at + 8);
    const chunk = file.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      const [depth, colour, , , interlace] = chunk.subarray(8, 13);
      // Zero marks an unsupported colour type and leads to the throw below.
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || !channels || interlace)
        throw new Error(`unsupported PNG (depth ${depth}, colour ${colour})`);
    } else if (type === "IDAT") data.push(chunk);
    else if (type === "IEND") break;
    // Length, type and checksum take 4 bytes each around the chunk's data.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    // Predictions read bytes already restored in rows, so the order must stay top to bottom and
    // left to right. Neighbours outside the picture count as 0.
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y > 0 ? rows[out - stride + x] : 0;
      const upLeft =
        y > 0 && x >= channels ? rows[out - stride + x - channels] : 0;
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, upLeft);
      // Sums wrap at 256: 250 + 10 gives 4.
      rows[out + x] = (line[x] + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(rows.subarray(i * 3, i * 3 + 3), i * 4);
    rgba[i * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/**
 * The share of pixels in which some channel differs by more than `tolerance` levels; 1 when the
 * sizes differ. Fully transparent pixels match whatever their colour.
 */
export function pixelDifference(a: Pixels, b: Pixels, tolerance = 8): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let differing = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    if (a.rgba[i + 3] === 0 && b.rgba[i + 3] === 0) continue;
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a.rgba[i + c] - b.rgba[i + c]) > tolerance) {
        // One channel is enough; stopping here counts the pixel once.
        differing++;
        break;
      }
    }
  }
  return differing / (a.width * a.height);
}
