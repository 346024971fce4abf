import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferCommonChunk } from './laterScripts.mjs';
import { precompress } from './precompress.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project root, streaming its output; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...(options.env ?? {}) },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** The chromium the browser tests drive: CHROMIUM_PATH, or the first one found on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function hasDebianPackage(name) {
  return spawnSync('dpkg', ['-s', name], { stdio: 'ignore' }).status === 0;
}

// The colour-emoji font lets screenshots show the status pictures and emoji as a phone draws them.
const emojiFont = 'fonts-noto-color-emoji';

/**
 * Finds chromium, installing Debian's package (and the colour-emoji font) when we are root with
 * apt-get; else says how.
 */
export function ensureChromium() {
  let found = findChromium();
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const canInstall = isRoot && onPath('apt-get') && onPath('dpkg');
  const missing = [...(found ? [] : ['chromium']), ...(canInstall && !hasDebianPackage(emojiFont) ? [emojiFont] : [])];
  if (canInstall && missing.length) {
    console.log(`Installing Debian ${missing.join(' and ')} for the browser tests...`);
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', ...missing], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-color-emoji) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    );
  }
  return found;
}

/**
 * The web build in dist/web, its shared chunk loaded after the splash, with compressed copies of
 * its files beside them for the server.
 */
export async function buildWeb() {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear']);
  if (code === 0) {
    deferCommonChunk(path.join(root, 'dist/web'));
    precompress(path.join(root, 'dist/web'));
  }
  return code;
}

/** The test-only gallery of shared controls; the variable is inlined, so only this build holds it. */
export function buildGallery() {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/gallery', '--clear'], {
    env: { EXPO_PUBLIC_GALLERY: '1' },
  });
}
