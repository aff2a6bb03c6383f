/**
 * Draws the module's own pictures that are made here rather than by hand: each one an SVG at twice its displayed
 * size, rendered by Chromium and written under public/res/images. `npm run art` redraws them all;
 * `npm run art -- success_icon.png` one of them.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { chromiumLaunchOptions } from '../e2e/chromium.ts';
import { encodeGif, type GifFrame } from './gif.ts';

const OUT = 'public/res/images';
const BLUE = '#1b7cfc';
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`;

interface Still {
  file: string;
  width: number;
  height: number;
  svg: string;
}

interface Animation {
  file: string;
  width: number;
  height: number;
  /** The frames, each with how long it shows, in hundredths of a second. */
  frames: { svg: string; delay: number }[];
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The activation success page's mark, shown 64 × 64: a white check on a green disc. */
const successIcon: Still = {
  file: 'success_icon.png',
  width: 128,
  height: 128,
  svg: svg(
    128,
    128,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#3fd07a"/><stop offset="1" stop-color="#22b45e"/></linearGradient></defs>
     <circle cx="64" cy="64" r="60" fill="url(#g)"/>
     <path d="M37 66 L56 84 L92 46" fill="none" stroke="#fff" stroke-width="11"
       stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

/** The one-key login button's badge, shown 48 × 20 at its upper right corner: a tag saying the operator checks. */
const operatorBadge: Still = {
  file: 'icon_cmcc_login@2x.png',
  width: 96,
  height: 40,
  svg: svg(
    96,
    40,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#ff6a2b"/></linearGradient></defs>
     <path d="M0 20 Q0 2 16 2 L84 2 Q94 2 94 12 L94 28 Q94 38 84 38 L0 38 Z" fill="url(#g)"/>
     <text x="48" y="27.5" text-anchor="middle" font-family="${FONT}" font-size="19" font-weight="700"
       fill="#fff" letter-spacing="1">移动认证</text>`,
  ),
};

/** The ribbon of the system's default line in the editor's history, 39 × 39 in the card's top right corner. */
const defaultRibbon: Still = {
  file: 'ic_default_icon@2x.png',
  width: 78,
  height: 78,
  svg: svg(
    78,
    78,
    `<path d="M0 0 L58 0 Q78 0 78 20 L78 78 Z" fill="${BLUE}"/>
     <text transform="translate(50.5 27.5) rotate(45)" text-anchor="middle" dominant-baseline="central"
       font-family="${FONT}" font-size="17" font-weight="700" fill="#fff" letter-spacing="1">默认</text>`,
  ),
};

/**
 * The voice detail's "clone done" stamp, 151 × 84 behind the card's bottom right corner: a light seal low in the
 * corner, under the sample text's last line.
 */
const clonePass: Still = {
  file: 'ic_clone_pass@2x.png',
  width: 302,
  height: 168,
  svg: svg(
    302,
    168,
    `<g transform="translate(196 130) rotate(-6)" fill="none" stroke="${BLUE}" stroke-opacity="0.42">
       <rect x="-88" y="-24" width="176" height="48" rx="12" stroke-width="4"/>
       <rect x="-80" y="-17" width="160" height="34" rx="8" stroke-width="1.5"/>
       <path d="M-70 0 L-61 9 L-46 -8" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
       <text x="22" y="1" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="25"
         font-weight="700" fill="${BLUE}" fill-opacity="0.42" stroke="none" letter-spacing="4">克隆完成</text>
     </g>`,
  ),
};

/**
 * The call-forwarding guide's picture, shown as wide as the screen less 20: the phone turns away a call (hung
 * up, not answered, no signal, one after the other) and the call runs along the dotted line to the assistant,
 * who takes it.
 */
function forwardingGuide(): Animation {
  const size = 710;
  const cases = [
    { label: '挂断', icon: hangUpIcon(), tint: '#ff4d4f' },
    { label: '未接', icon: missedIcon(), tint: '#ff9a3c' },
    { label: '无信号', icon: noSignalIcon(), tint: '#8a93a6' },
  ];
  const steps = 4;
  const frames: Animation['frames'] = [];
  for (const c of cases)
    for (let step = 0; step < steps; step++)
      frames.push({ svg: svg(size, size, guideScene(c, step, steps)), delay: step === steps - 1 ? 60 : 25 });
  return { file: 'call_forwarding_lyt.gif', width: size, height: size, frames };
}

function guideScene(c: { label: string; icon: string; tint: string }, step: number, steps: number): string {
  // The dots between the phone and the assistant: the lit one moves on each step.
  const dots = Array.from({ length: 8 }, (_, i) => {
    const x = 318 + i * 19;
    const lit = Math.floor((i * steps) / 8) === step;
    return `<circle cx="${x}" cy="355" r="${lit ? 7 : 5}" fill="${BLUE}" fill-opacity="${lit ? 1 : 0.3}"/>`;
  }).join('');
  return `
    <rect width="710" height="710" fill="#fff"/>
    <circle cx="355" cy="355" r="330" fill="#f3f7ff"/>
    <!-- the phone -->
    <rect x="92" y="150" width="196" height="400" rx="38" fill="#2f3444"/>
    <rect x="106" y="176" width="168" height="348" rx="24" fill="#eef4ff"/>
    <rect x="160" y="160" width="60" height="8" rx="4" fill="#555c6e"/>
    <circle cx="190" cy="262" r="42" fill="#c9d3e6"/>
    <circle cx="190" cy="250" r="16" fill="#fff"/>
    <path d="M162 290 Q190 262 218 290 Z" fill="#fff"/>
    <text x="190" y="336" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#5b6275">来电</text>
    <g transform="translate(190 418)">
      <circle r="40" fill="${c.tint}"/>
      ${c.icon}
    </g>
    <text x="190" y="494" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700"
      fill="${c.tint}">${c.label}</text>
    <!-- the way to the assistant -->
    ${dots}
    <path d="M466 355 L448 341 L448 369 Z" fill="${BLUE}"/>
    <!-- the assistant -->
    <circle cx="560" cy="355" r="84" fill="${BLUE}"/>
    <circle cx="560" cy="355" r="98" fill="none" stroke="${BLUE}" stroke-opacity="${0.12 + 0.12 * step}"
      stroke-width="10"/>
    <path d="M516 370 L516 350 A44 44 0 0 1 604 350 L604 370" fill="none" stroke="#fff" stroke-width="10"
      stroke-linecap="round"/>
    <rect x="502" y="350" width="26" height="40" rx="10" fill="#fff"/>
    <rect x="592" y="350" width="26" height="40" rx="10" fill="#fff"/>
    <path d="M605 388 Q600 414 572 414" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <circle cx="566" cy="414" r="8" fill="#fff"/>
    <text x="560" y="496" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700"
      fill="${BLUE}">助理代接</text>`;
}

function hangUpIcon(): string {
  return `<path d="M-24 4 Q0 -14 24 4 L24 12 Q24 16 20 15 L12 12 L12 4 Q0 -2 -12 4 L-12 12 L-20 15 Q-24 16 -24 12 Z"
    fill="#fff"/>`;
}

function missedIcon(): string {
  return `<path d="M-18 -14 L0 4 L16 -12" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"
      stroke-linejoin="round"/>
    <path d="M16 -12 L16 0 M16 -12 L4 -12" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <path d="M-22 18 Q0 6 22 18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;
}

function noSignalIcon(): string {
  return `<rect x="-22" y="6" width="8" height="10" rx="2" fill="#fff"/>
    <rect x="-10" y="-2" width="8" height="18" rx="2" fill="#fff" fill-opacity="0.5"/>
    <rect x="2" y="-10" width="8" height="26" rx="2" fill="#fff" fill-opacity="0.5"/>
    <rect x="14" y="-18" width="8" height="34" rx="2" fill="#fff" fill-opacity="0.5"/>
    <path d="M-20 -20 L20 20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
}

const PICTURES: (Still | Animation | (() => Animation))[] = [
  successIcon,
  operatorBadge,
  defaultRibbon,
  clonePass,
  forwardingGuide,
];

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  // The page draws an SVG into a canvas of the picture's size and hands back its pixels.
  const draw = (source: string, width: number, height: number) =>
    page.evaluate(
      async ({ source, width, height }) => {
        const img = new Image(width, height);
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0, width, height);
        const rgba = g.getImageData(0, 0, width, height).data;
        let binary = '';
        for (let i = 0; i < rgba.length; i++) binary += String.fromCharCode(rgba[i]);
        return { png: canvas.toDataURL('image/png').split(',')[1], rgba: btoa(binary) };
      },
      { source, width, height },
    );
  try {
    for (const entry of PICTURES) {
      const picture = typeof entry === 'function' ? entry() : entry;
      if (only.size && !only.has(picture.file)) continue;
      if ('svg' in picture) {
        const { png } = await draw(picture.svg, picture.width, picture.height);
        writeFileSync(`${OUT}/${picture.file}`, Buffer.from(png, 'base64'));
      } else {
        const frames: GifFrame[] = [];
        for (const frame of picture.frames) {
          const { rgba } = await draw(frame.svg, picture.width, picture.height);
          frames.push({ rgba: new Uint8Array(Buffer.from(rgba, 'base64')), delay: frame.delay });
        }
        writeFileSync(`${OUT}/${picture.file}`, encodeGif(picture.width, picture.height, frames));
      }
      console.log(`drew ${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
