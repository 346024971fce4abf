// Generates the Android project in a temporary copy and checks what the manifest declares.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { root } from './lib.mjs';

function webDomainOf(webHost) {
  return new URL(/^[a-z][a-z0-9+.-]*:/i.test(webHost) ? webHost : `https://${webHost}`).hostname;
}

/** An auto-verified VIEW filter, open to the browser, for https links of the web host. */
function hasVerifiedAppLink(activity, host) {
  // The lazy match ends at the first closing tag, which keeps neighbouring filters apart. All the
  // conditions must hold within one filter: auto-verify in one and the host in another does not
  // count. With no filters the result is false.
  const filters = activity.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  return filters.some(
    (f) =>
      /android:autoVerify="true"/.test(f) &&
      f.includes('android.intent.action.VIEW') &&
      f.includes('android.intent.category.BROWSABLE') &&
      f.includes('android.intent.category.DEFAULT') &&
      f.includes('android:scheme="https"') &&
      f.includes(`android:host="${host}"`),
  );
}

// What the app uses: the service and map tiles, notifications (the ringing one full screen), the
// door's location, the camera for complaint and gate photos, and vibration for feedback.
const usedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.VIBRATE',
];
// Asked for by the native template or by libraries, used by nothing in the app.
const unusedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Prebuild runs with --clean and writes an android folder, so it works in a throwaway directory
 * and leaves the project's own folder alone.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
try {
  for (const f of ['app.config.ts', 'package.json', 'babel.config.js', 'tsconfig.json']) cpSync(path.join(root, f), path.join(dir, f));
  if (existsSync(path.join(root, 'assets'))) cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  // The link lets the app config and its plugins resolve their packages without an install in the
  // copy.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // The native template of this SDK (prebuild fetches it from the npm registry).
  const template = 'expo-template-bare-minimum@56.0.37';
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', template],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error('expo prebuild failed');
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const debugManifestFile = path.join(dir, 'android/app/src/debug/AndroidManifest.xml');
  // Without a debug manifest the text is empty, and the clear-text check for debug fails instead
  // of the read throwing.
  const debugManifest = existsSync(debugManifestFile) ? readFileSync(debugManifestFile, 'utf8') : '';
  const permissionTags = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const nameOf = (tag) => tag.match(/android:name="([^"]+)"/)?.[1] ?? '';
  // A tag with this marker tells Android's manifest merger to drop the permission, even when a
  // library declares it. Such a tag therefore counts as blocked, not as asked for.
  const removed = (tag) => /tools:node="remove"/.test(tag);
  const asked = permissionTags.filter((tag) => !removed(tag)).map(nameOf).sort();
  const blocked = permissionTags.filter(removed).map(nameOf);
  const allowsCleartext = (xml) => /android:usesCleartextTraffic="true"/.test(xml);
  // Just the opening tag, so an orientation set on something nested or on another activity cannot
  // satisfy the portrait check. The next match runs on to the closing tag, because the link
  // filters sit inside. Either is empty when the activity is not found, which fails its check.
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  const activityBody = manifest.match(/<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
  const webDomain = webDomainOf(process.env.EXPO_PUBLIC_WEB_HOST ?? 'http://127.0.0.1:8787');
  // Pairs of a label and a result, all worked out before anything is printed. The permission lists
  // are both sorted and compared as joined text, so an extra, a missing or a repeated permission
  // fails; a new permission in the app must also be added to the used list above.
  const checks = [
    ['the main activity is portrait only', /android:screenOrientation="portrait"/.test(activity)],
    ['notifications may be posted', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['the internet is allowed', manifest.includes('android.permission.INTERNET')],
    [`it asks for exactly what the app uses (asks: ${asked.join(', ')})`, asked.join() === [...usedPermissions].sort().join()],
    [
      'what the app does not use is removed even when a library asks for it',
      unusedPermissions.every((name) => blocked.includes(name)),
    ],
    ['clear-text traffic is allowed in the debug manifest', allowsCleartext(debugManifest)],
    ['clear-text traffic is not allowed in the release manifest', !allowsCleartext(manifest)],
    [`shop links of ${webDomain} are verified app links`, hasVerifiedAppLink(activityBody, webDomain)],
  ];
  let failed = 0;
  // Failures are counted, not thrown, so one run reports them all.
  for (const [name, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} manifest: ${name}`);
    if (!ok) failed += 1;
  }
  // Setting the exit code lets the script run on to the cleanup below; process.exit() here would
  // end it before the copy is deleted.
  process.exitCode = failed ? 1 : 0;
} catch (error) {
  console.error(String(error));
  process.exitCode = 1;
} finally {
  // Runs after success and failure alike. Removing the tree deletes the node_modules link itself,
  // not the packages it points to.
  rmSync(dir, { recursive: true, force: true });
}
