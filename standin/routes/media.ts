import { deflateSync } from 'node:zlib';
import type { ServerResponse } from 'node:http';
import type { StandinModule } from '../module.ts';
import { HOST_PREFIX, type StandinRequest } from '../router.ts';

/*
 * Files the answers point to: short tones for synthesised speech and recordings, pictures for the voices,
 * the weather card and the web images. All are made in code on first request and kept for the process.
 */

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG painted pixel by pixel. */
export function png(width: number, height: number, paint: Painter): Buffer {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none).
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const at = y * stride + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A GIF of palette colours painted pixel by pixel (at most 256 colours). Its LZW stream starts the code
 * table afresh often enough that every code stays 9 bits wide, which every decoder reads.
 */
export function gif(
  width: number,
  height: number,
  palette: ReadonlyArray<readonly [number, number, number]>,
  paint: (x: number, y: number) => number,
): Buffer {
  if (palette.length === 0 || palette.length > 256) throw new RangeError('a GIF has 1 to 256 colours');
  const CLEAR = 256;
  const END = 257;
  const CODES_PER_TABLE = 250;
  const bytes: number[] = [];
  let bits = 0;
  let bitCount = 0;
  const put = (code: number) => {
    bits |= code << bitCount;
    bitCount += 9;
    while (bitCount >= 8) {
      bytes.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  let sinceClear = CODES_PER_TABLE;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (sinceClear === CODES_PER_TABLE) {
        put(CLEAR);
        sinceClear = 0;
      }
      put(paint(x + 0.5, y + 0.5));
      sinceClear++;
    }
  }
  put(END);
  if (bitCount > 0) bytes.push(bits & 0xff);

  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7; // a global table of 256 colours
  const table = Buffer.alloc(256 * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  const blocks: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += 255) {
    const piece = bytes.slice(at, at + 255);
    blocks.push(Buffer.from([piece.length, ...piece]));
  }
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    screen,
    table,
    image,
    Buffer.from([8]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ]);
}

/** A mono 16-bit PCM WAV of `samples` samples at `sampleRate`, each sample (from -1 to 1) from `sampleAt`. */
export function monoWav(samples: number, sampleRate: number, sampleAt: (i: number) => number): Buffer {
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVE', 8, 'latin1');
  out.write('fmt ', 12, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) out.writeInt16LE(Math.round(sampleAt(i) * 32767), 44 + i * 2);
  return out;
}

/** A mono 16-bit PCM WAV of a sine tone, faded in and out so it does not click. */
export function wav(frequency: number, seconds = 0.5, sampleRate = 16000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const fade = Math.round(sampleRate * 0.02);
  return monoWav(samples, sampleRate, (i) => {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    return Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * envelope;
  });
}

function hex(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: number[], b: number[], t: number): [number, number, number] => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** How much of a pixel a disc covers, with a one-pixel soft edge. */
function disc(x: number, y: number, cx: number, cy: number, r: number): number {
  return Math.max(0, Math.min(1, r - Math.hypot(x - cx, y - cy) + 0.5));
}

function ellipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): number {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return Math.max(0, Math.min(1, (1 - d) * Math.min(rx, ry) + 0.5));
}

/** Layers drawn over each other: each gives a coverage and a colour. */
function layered(layers: Array<[number, [number, number, number]]>, base: Rgba): Rgba {
  let [r, g, b, a] = base;
  for (const [cover, colour] of layers) {
    if (cover <= 0) continue;
    r = Math.round(r * (1 - cover) + colour[0] * cover);
    g = Math.round(g * (1 - cover) + colour[1] * cover);
    b = Math.round(b * (1 - cover) + colour[2] * cover);
    a = Math.round(a * (1 - cover) + 255 * cover);
  }
  return [r, g, b, a];
}

const AVATAR_SHADES = 8;

/**
 * A user's square avatar, 96 × 96: a bust in `colour` on a light ground of the same hue. The soft edges
 * come from a few blends of the three colours, so the picture fits a GIF's palette.
 */
export function userAvatarGif(colour: string): Buffer {
  const body = hex(colour);
  const ground = mix(body, [255, 255, 255], 0.85);
  const face = mix(body, [255, 255, 255], 0.6);
  const palette: Array<[number, number, number]> = [];
  for (let i = 0; i < AVATAR_SHADES; i++) palette.push(mix(ground, body, i / (AVATAR_SHADES - 1)));
  for (let i = 0; i < AVATAR_SHADES; i++) palette.push(mix(body, face, i / (AVATAR_SHADES - 1)));
  const shade = (cover: number) => Math.round(cover * (AVATAR_SHADES - 1));
  return gif(96, 96, palette, (x, y) => {
    const inner = disc(x, y, 48, 40, 17);
    if (inner > 0) return AVATAR_SHADES + shade(inner);
    return shade(Math.max(ellipse(x, y, 48, 104, 40, 42), disc(x, y, 48, 38, 23)));
  });
}

/** A bust on a transparent ground, 153 × 209 as the assistant head shows it: body and head in the figure colour. */
function avatar(colour: string): () => Buffer {
  const body = hex(colour);
  const face = mix(body, [255, 255, 255], 0.65);
  return () =>
    png(153, 209, (x, y) =>
      layered(
        [
          [ellipse(x, y, 76.5, 215, 70, 82), body],
          [disc(x, y, 76.5, 78, 46), body],
          [disc(x, y, 76.5, 86, 38), face],
        ],
        [0, 0, 0, 0],
      ),
    );
}

const SUN: [number, number, number] = [255, 196, 46];

function sunIcon(): Buffer {
  return png(64, 64, (x, y) => {
    const angle = Math.atan2(y - 32, x - 32);
    const ray = Math.hypot(x - 32, y - 32) < 29 && Math.cos(angle * 8) > 0.6 ? 1 : 0;
    return layered(
      [
        [ray, SUN],
        [disc(x, y, 32, 32, 16), SUN],
      ],
      [0, 0, 0, 0],
    );
  });
}

function moonIcon(): Buffer {
  return png(64, 64, (x, y) => {
    const cover = Math.max(0, disc(x, y, 32, 32, 22) - disc(x, y, 44, 24, 20));
    return layered([[cover, [245, 215, 110]]], [0, 0, 0, 0]);
  });
}

/** A sky from `top` to `bottom`, with a sun when asked, filling the whole picture. */
function sky(width: number, height: number, top: string, bottom: string, sun = true): () => Buffer {
  const [a, b] = [hex(top), hex(bottom)];
  return () =>
    png(width, height, (x, y) => {
      const ground = mix(a, b, y / height);
      const glow = sun ? disc(x, y, width * 0.8, height * 0.22, width * 0.09) : 0;
      return layered([[glow, SUN]], [ground[0], ground[1], ground[2], 255]);
    });
}

interface ServedFile {
  type: string;
  make: () => Buffer;
}

const APP_BLUE: [number, number, number] = [27, 124, 252];
const WHITE: [number, number, number] = [255, 255, 255];

/** How much of a pixel a square of half-side `half` with corners rounded by `r` covers, soft-edged. */
function roundedSquare(x: number, y: number, c: number, half: number, r: number): number {
  const dx = Math.max(Math.abs(x - c) - (half - r), 0);
  const dy = Math.max(Math.abs(y - c) - (half - r), 0);
  return Math.max(0, Math.min(1, r - Math.hypot(dx, dy) + 0.5));
}

/**
 * The tab's icon, 32 × 32: a white speech bubble with three dots on the app's blue, a rounded square; the
 * assistant answering a call.
 */
export function faviconPng(): Buffer {
  return png(32, 32, (x, y) => {
    const tail = y > 20 && y < 26 && x > 9 && x < 15 && x - 9 < (26 - y) * 1.1 ? 1 : 0;
    const bubble = Math.max(ellipse(x, y, 16, 14.5, 10, 7.5), tail);
    const dots = Math.max(
      disc(x, y, 11.5, 14.5, 1.6),
      disc(x, y, 16, 14.5, 1.6),
      disc(x, y, 20.5, 14.5, 1.6),
    );
    return layered(
      [
        [roundedSquare(x, y, 16, 15.5, 6), APP_BLUE],
        [bubble, WHITE],
        [dots, APP_BLUE],
      ],
      [0, 0, 0, 0],
    );
  });
}

/** Paths relative to the main host's base ("/info/"), as the answers write them. */
export const MEDIA = Object.freeze({
  recording: 'static/sim/recording.wav',
  tone: (index: number) => `static/sim/voice/tone-${index}.wav`,
  /** The recording help page's samples: a real voice and its clone. */
  example: { person: 'example/person_voice.wav', engine: 'example/engine_voice.wav' },
  avatar: (name: string) => `static/sim/avatar/${name}.png`,
  weather: {
    day: 'static/sim/weather/sunny-day.png',
    night: 'static/sim/weather/sunny-night.png',
    dayBig: 'static/sim/weather/sunny-day-big.png',
  },
  web: {
    banner1: 'static/sim/web/banner-1.png',
    banner2: 'static/sim/web/banner-2.png',
    advert: 'static/sim/web/advert.png',
    notAPicture: 'static/sim/web/not-a-picture.png',
    /** The open-screen advert's address; the module asks for one of its variants open_1.png … open_4.png. */
    openScreen: 'static/sim/web/open.png',
    openScreenVariant: (n: number) => `static/sim/web/open_${n}.png`,
  },
});

/** Tones of the synthesised voices, one pitch per voice. */
export const TONE_FREQUENCIES: readonly number[] = [440, 392, 494, 330, 523, 587, 349, 294];

/** Figure colours of the voice avatars, by picture name. */
export const AVATAR_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  xiaomei: '#E85D75',
  xiaoming: '#3A6FD8',
  xiaoyu: '#2E9E7A',
  dashu: '#C9781A',
  tongtong: '#E0A800',
  zhixing: '#7C5CD6',
  tianmei: '#E5793B',
  clone: '#6F83A3',
  clone_pink: '#D9577A',
  clone_green: '#3F9B76',
});

const FILES = new Map<string, ServedFile>([
  [MEDIA.recording, { type: 'audio/wav', make: () => wav(262, 1) }],
  ...TONE_FREQUENCIES.map((f, i): [string, ServedFile] => [
    MEDIA.tone(i),
    { type: 'audio/wav', make: () => wav(f) },
  ]),
  [MEDIA.example.person, { type: 'audio/wav', make: () => wav(220, 2) }],
  [MEDIA.example.engine, { type: 'audio/wav', make: () => wav(277, 2) }],
  ...Object.entries(AVATAR_COLOURS).map(([name, colour]): [string, ServedFile] => [
    MEDIA.avatar(name),
    { type: 'image/png', make: avatar(colour) },
  ]),
  [MEDIA.weather.day, { type: 'image/png', make: sunIcon }],
  [MEDIA.weather.night, { type: 'image/png', make: moonIcon }],
  [MEDIA.weather.dayBig, { type: 'image/png', make: sky(375, 330, '#2E6FE8', '#8CC4F6') }],
  [MEDIA.web.banner1, { type: 'image/png', make: sky(690, 200, '#FF8A3D', '#FFC371') }],
  [MEDIA.web.banner2, { type: 'image/png', make: sky(690, 200, '#1B7CFC', '#5FB3FF', false) }],
  [MEDIA.web.advert, { type: 'image/png', make: sky(375, 667, '#3A72FB', '#2E5DF6') }],
  // The open-screen variants, one per screen shape (3:5, 2:3, 9:16, 9:19.5), each in a colour of its own.
  ...(
    [
      [300, 500, '#FF6B6B'],
      [320, 480, '#F7B733'],
      [375, 667, '#2EC4B6'],
      [375, 812, '#7C5CD6'],
    ] as const
  ).map(([w, h, colour], i): [string, ServedFile] => [
    MEDIA.web.openScreenVariant(i + 1),
    { type: 'image/png', make: sky(w, h, colour, '#FFFFFF') },
  ]),
  // An address that answers a page instead of a picture, as a portal or an error page would.
  [
    MEDIA.web.notAPicture,
    {
      type: 'text/html; charset=utf-8',
      make: () => Buffer.from('<!doctype html><html><body><p>页面不存在</p></body></html>', 'utf8'),
    },
  ],
]);

const made = new Map<string, Buffer>();

function bodyOf(path: string, file: ServedFile): Buffer {
  let body = made.get(path);
  if (!body) {
    body = file.make();
    made.set(path, body);
  }
  return body;
}

/** The absolute address of a served file as the request's client reaches the stand-in. */
export function mediaUrl(req: StandinRequest, path: string): string {
  const host = req.headers.host;
  return host ? `http://${host}${HOST_PREFIX.main}${path}` : `${HOST_PREFIX.main}${path}`;
}

/** The generated files, open to every request (pictures and players send no session). */
export const media: StandinModule = {
  name: 'media',
  register(router) {
    for (const [path, file] of FILES) {
      router.on(
        path,
        (req, res: ServerResponse) => {
          const body = bodyOf(path, file);
          res.writeHead(200, { 'content-type': file.type, 'content-length': body.length });
          res.end(req.method === 'HEAD' ? undefined : body);
        },
        { open: true },
      );
    }
  },
};
