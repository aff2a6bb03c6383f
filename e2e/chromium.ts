import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CACHE = join(ROOT, 'node_modules', '.cache');

/**
 * How browser tests, benchmarks and the picture script start the browser: `findChromium()`, and on a machine
 * without a Chinese font the Noto Sans SC that a development package carries, so that Chinese text has its
 * shapes and widths (layout tests measure them).
 */
export function chromiumLaunchOptions(): { executablePath: string; env?: Record<string, string> } {
  const executablePath = findChromium();
  if (hasChineseFont()) return { executablePath };
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined) env[key] = value;
  env.FONTCONFIG_FILE = bundledFontConfig();
  return { executablePath, env };
}

/**
 * The browser that browser tests and benchmarks drive: the one CHROMIUM_PATH names, else `chromium` on PATH,
 * else the headless Chromium that the `@sparticuz/chromium` development package carries inside itself,
 * unpacked once under node_modules/.cache. Nothing is downloaded.
 */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return chromiumOnPath() ?? bundledChromium();
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function chromiumOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function bundledChromium(): string {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      'chromium not found on PATH, and the bundled one runs on x64 Linux only: install chromium or set CHROMIUM_PATH',
    );
  }
  const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  const packageDir = join(dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const target = join(CACHE, 'bundled-chromium', version, 'chromium');
  if (isExecutable(target)) return target;

  // Unpack beside the target and rename: a test worker or a second run starting meanwhile never sees half a file.
  mkdirSync(dirname(target), { recursive: true });
  const partial = `${target}.${process.pid}.part`;
  writeFileSync(partial, brotliDecompressSync(readFileSync(join(packageDir, 'bin', 'chromium.br'))), {
    mode: 0o755,
  });
  renameSync(partial, target);
  return target;
}

function hasChineseFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/**
 * A font configuration of the machine's own fonts (as fontconfig finds them) and the bundled Chinese one,
 * which also draws the pages' Latin letters and digits, as a phone's Chinese system font does: text widths
 * then do not depend on the Latin font a machine happens to prefer (DejaVu Sans is a fifth wider).
 */
function bundledFontConfig(): string {
  const fonts = dirname(
    createRequire(import.meta.url).resolve('@expo-google-fonts/noto-sans-sc/package.json'),
  );
  const file = join(CACHE, 'fontconfig', 'fonts.conf');
  mkdirSync(dirname(file), { recursive: true });
  // Written beside and renamed: a browser that another worker starts meanwhile reads a whole file.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(
    partial,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <match target="pattern">
    <test name="family"><string>sans-serif</string></test>
    <edit name="family" mode="prepend_first" binding="strong"><string>Noto Sans SC</string></edit>
  </match>
  <include ignore_missing="yes">${process.env.FONTCONFIG_FILE ?? '/etc/fonts/fonts.conf'}</include>
  <dir>${fonts}</dir>
  <cachedir>${join(CACHE, 'fontconfig')}</cachedir>
</fontconfig>
`,
  );
  renameSync(partial, file);
  return file;
}
