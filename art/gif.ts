/** One frame of an animated picture: opaque RGBA pixels, and how long it shows, in hundredths of a second. */
export interface GifFrame {
  rgba: Uint8Array;
  delay: number;
}

/**
 * Encodes opaque frames of one size as a looping GIF with one palette of up to 256 colours. Each frame after the
 * first carries only the rectangle that changed.
 */
export function encodeGif(width: number, height: number, frames: GifFrame[]): Uint8Array {
  // All frames share this palette, so equal indices mean equal colours in any two frames;
  // changedBox relies on that when it compares indices.
  const palette = buildPalette(frames.map((f) => f.rgba));
  const nearest = nearestColour(palette);
  const indexed = frames.map((f) => {
    const out = new Uint8Array(width * height);
    for (let i = 0; i < out.length; i++)
      out[i] = nearest(f.rgba[i * 4], f.rgba[i * 4 + 1], f.rgba[i * 4 + 2]);
    return out;
  });

  const bytes: number[] = [];
  // GIF stores 16-bit numbers low byte first: a width of 710 goes out as 0xc6, 0x02.
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Array.from('GIF89a', (c) => c.charCodeAt(0)));
  word(width);
  word(height);
  bytes.push(0xf7, 0, 0); // a global palette of 256 entries
  // The header promises 256 entries, so a shorter palette is padded with black; otherwise a
  // decoder would read the following blocks as colours.
  for (let i = 0; i < 256; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Loops for ever.
  bytes.push(0x21, 0xff, 11, ...Array.from('NETSCAPE2.0', (c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);

  indexed.forEach((pixels, n) => {
    const box =
      n === 0 ? { x: 0, y: 0, w: width, h: height } : changedBox(indexed[n - 1], pixels, width, height);
    // 0x04 leaves each frame on screen when the next one comes, which is what lets a later frame
    // carry just its changed rectangle.
    bytes.push(0x21, 0xf9, 4, 0x04, frames[n].delay & 0xff, (frames[n].delay >> 8) & 0xff, 0, 0);
    bytes.push(0x2c);
    word(box.x);
    word(box.y);
    word(box.w);
    word(box.h);
    bytes.push(0);
    const part = new Uint8Array(box.w * box.h);
    for (let y = 0; y < box.h; y++)
      part.set(pixels.subarray((box.y + y) * width + box.x, (box.y + y) * width + box.x + box.w), y * box.w);
    bytes.push(8);
    const data = lzw(part, 8);
    // Image data travels in blocks of at most 255 bytes, each led by its length; the zero after
    // the loop ends them.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  });
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

/** The most used colours, counted at 5 bits a channel; the pictures are flat, so few colours carry them. */
function buildPalette(frames: Uint8Array[]): [number, number, number][] {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (const rgba of frames)
    for (let i = 0; i < rgba.length; i += 4) {
      // Blue 27, 124, 252 gives 3, 15, 31, so key 3 << 10 | 15 << 5 | 31 = 3583. The sums keep the
      // full values, so an entry is the true average of its bucket.
      const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
      const c = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
      c.n += 1;
      c.r += rgba[i];
      c.g += rgba[i + 1];
      c.b += rgba[i + 2];
      counts.set(key, c);
    }
  return [...counts.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, 256)
    .map((c) => [Math.round(c.r / c.n), Math.round(c.g / c.n), Math.round(c.b / c.n)]);
}

function nearestColour(palette: [number, number, number][]): (r: number, g: number, b: number) => number {
  const memo = new Map<number, number>();
  return (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = memo.get(key);
    if (best !== undefined) return best;
    let bestDistance = Infinity;
    best = 0;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      // On a tie the earlier entry stays, which is the more used colour.
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    memo.set(key, best);
    return best;
  };
}

function changedBox(before: Uint8Array, after: Uint8Array, width: number, height: number) {
  // Starts inside out, so the first differing pixel sets all four edges and a right edge still at
  // -1 means nothing changed.
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (before[y * width + x] !== after[y * width + x]) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  // An unchanged frame still needs one pixel.
  if (right < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/** GIF's variable-width LZW, codes packed from the low bit up. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  // With 8-bit indices, 256 clears the table, 257 ends the data, and new sequences are numbered
  // from 258 in 9-bit codes.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let next = end + 1;
  let size = minCodeSize + 1;
  let table = new Map<number, number>();
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // Needs at least one index, hence the one-pixel box for an unchanged frame.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    // Codes stop at 12 bits, so a full table is dropped; the clear code goes out at the old width,
    // before the reset.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      // The decoder adds its entries one code later, so the width grows just as entry 512 is
      // stored, not when 511 is.
      if (next >= 1 << size) size += 1;
      table.set(key, next++);
    }
    prefix = k;
  }
  // The loop leaves its last matched sequence unwritten.
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  return Uint8Array.from(out);
}
