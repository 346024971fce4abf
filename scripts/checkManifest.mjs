// Generates the Android project in a temporary copy and checks what the manifest declares.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { root } from './lib.mjs';

const dir = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
try {
  for (const f of ['app.config.ts', 'package.json', 'babel.config.js', 'tsconfig.json']) cpSync(path.join(root, f), path.join(dir, f));
  if (existsSync(path.join(root, 'assets'))) cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // The native template of this SDK (prebuild fetches it from the npm registry).
  const template = 'expo-template-bare-minimum@56.0.37';
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', template],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) throw new Error('expo prebuild failed');
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  const checks = [
    ['the main activity is portrait only', /android:screenOrientation="portrait"/.test(activity)],
    ['notifications may be posted', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['the internet is allowed', manifest.includes('android.permission.INTERNET')],
    ['the door can be found by GPS', manifest.includes('android.permission.ACCESS_FINE_LOCATION')],
    ['no location in the background', !manifest.includes('android.permission.ACCESS_BACKGROUND_LOCATION')],
  ];
  let failed = 0;
  for (const [name, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} manifest: ${name}`);
    if (!ok) failed += 1;
  }
  process.exitCode = failed ? 1 : 0;
} catch (error) {
  console.error(String(error));
  process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
