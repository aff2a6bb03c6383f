import { accessSync, constants, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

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
  const root = fileURLToPath(new URL('..', import.meta.url));
  const target = join(root, 'node_modules', '.cache', 'bundled-chromium', version, 'chromium');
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
