// Every test of the project, in the order a failure is cheapest to find:
// lint, types, Jest (unit, component and service tests), the web build, the Android bundle,
// the Android manifest, and the browser tests against the web build and the stand-in service.
import { mkdirSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildGallery, buildWeb, ensureChromium, root, run } from './lib.mjs';

const tmp = path.join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const only = process.argv.slice(2);
const results = [];
let passed = 0;
let failed = 0;

async function step(name, fn) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const code = await fn();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  if (code !== 0) failed += 1;
  return code;
}

// A text only the gallery's code holds: finding it in the app's bundle means the gallery leaked in.
const galleryMarker = 'gallery-only-marker';

/** The texts of every script of a web build's bundle; null when there is no bundle. */
function bundleScripts(outputDir) {
  const dir = path.join(root, outputDir, '_expo/static/js/web');
  if (!existsSync(dir)) return null;
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (!scripts.length) return null;
  return scripts.map((name) => readFileSync(path.join(dir, name), 'utf8'));
}

/** Whether any script of a web build's bundle contains `text`; null when there is no bundle. */
function bundleHolds(outputDir, text) {
  return bundleScripts(outputDir)?.some((script) => script.includes(text)) ?? null;
}

/** The texts of the scripts that the web build's index.html loads at start. */
function startScripts(outputDir) {
  const dir = path.join(root, outputDir);
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => readFileSync(path.join(dir, m[1]), 'utf8'));
}

// Reanimated's layout-animation presets are classes that name themselves (`presetName = 'ZoomIn'`);
// SharedTransition is the one every animated component needs. The scripts the page loads at start
// hold no other: presets load with the screens that use them (see metro.config.js).
const presetName = /presetName\s*=\s*['"](\w+)['"]/g;

/** Fails when the start scripts of the web build in `outputDir` carry layout-animation presets. */
function checkStartHoldsNoPresets(outputDir) {
  const start = startScripts(outputDir);
  const presetsOf = (script) =>
    [...script.matchAll(presetName)].map((m) => m[1]).filter((n) => n !== 'SharedTransition');
  if (!start.length || !(bundleScripts(outputDir) ?? []).some((script) => presetsOf(script).length)) {
    console.error('No start script or no layout-animation preset found in the web build, so the check below would prove nothing.');
    return 1;
  }
  const inStart = [...new Set(start.flatMap(presetsOf))];
  if (inStart.length) {
    console.error(`The web start bundle carries layout-animation presets (${inStart.join(', ')}): take them from @ui/anim/entering in code that loads later, and see metro.config.js.`);
    return 1;
  }
  return 0;
}

// The Urdu and Sindhi tables come in a chunk fetched when a customer picks one of them (see
// core/ui/texts/language.ts): the start scripts must not hold them. One text of each table shows it.
/** A table's text of `key` as the minified build writes it: letters outside ASCII as \u escapes. */
function tableText(file, key) {
  const found = readFileSync(path.join(root, 'core/ui/texts', file), 'utf8').match(new RegExp(`\\n  ${key}: '([^']+)'`));
  return found?.[1].replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`) ?? null;
}

/**
 * Fails when the start scripts of the web build in `outputDir` hold any of `markers` (texts that
 * only `what` has), or when the build holds none of them at all, since the check would then prove
 * nothing.
 */
function checkStartLacks(outputDir, what, markers, advice) {
  const start = startScripts(outputDir);
  const all = bundleScripts(outputDir) ?? [];
  if (!start.length || markers.some((text) => !text || !all.some((script) => script.includes(text)))) {
    console.error(`No start script, or ${what} not in the web build, so the check below would prove nothing.`);
    return 1;
  }
  if (start.some((script) => markers.some((text) => script.includes(text)))) {
    console.error(`The web start bundle carries ${what}: ${advice}`);
    return 1;
  }
  return 0;
}

const checkStartHoldsNoRightToLeftTexts = (outputDir) =>
  checkStartLacks(
    outputDir,
    'the Urdu or Sindhi texts',
    [tableText('urduTexts.ts', 'noInternet'), tableText('sindhiTexts.ts', 'noInternet')],
    'reach core/ui/texts/rightToLeftTexts.ts only through rightToLeftTexts in language.ts.',
  );

// The gesture system and the image view come with the signed-in pages (sheets and snacks are drawn
// from there too, see core/ui/overlay/layersSource.ts); a module that two later chunks share
// would be loaded at start. The handler's name and the image view's native name show them.
const checkStartHoldsNoGesturesOrImages = (outputDir) =>
  checkStartLacks(
    outputDir,
    'the gesture handler or the image view',
    ['PanGestureHandler', 'ExpoImage'],
    'import them only from code of the signed-in pages, never from the start pages, the home gate or two later chunks.',
  );

// The start pages animate with CSS on the web (core/ui/anim/motion.web.ts): Reanimated and its
// worklets come with the signed-in pages. Their error prefixes show them.
const checkStartHoldsNoReanimated = (outputDir) =>
  checkStartLacks(
    outputDir,
    'Reanimated',
    ['[Reanimated]', '[Worklets]'],
    'the start pages, the home gate and what two later chunks share animate through @ui/anim/motion, never Reanimated itself.',
  );

// The start pages draw their shapes through @ui/svg/shapes, whose web twin writes the SVG elements
// itself: react-native-svg comes with the signed-in pages. Its web element's error text shows it.
const checkStartHoldsNoSvgLibrary = (outputDir) =>
  checkStartLacks(
    outputDir,
    'react-native-svg',
    ['When extending `WebShape`'],
    'draw what the start pages, the home gate or two later chunks show through @ui/svg/shapes, never react-native-svg itself.',
  );

// The start pages draw without navigation; the navigation container comes with the home gate, and
// the chunk that the later pages share loads after the splash (scripts/laterScripts.mjs). The
// container's warning about nesting shows the navigation libraries.
const checkStartHoldsNoNavigation = (outputDir) =>
  checkStartLacks(
    outputDir,
    'the navigation libraries',
    ["nested a 'NavigationContainer'"],
    'keep navigation out of the start pages, and let the web build take the shared chunk out of the page start (deferCommonChunk).',
  );

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

await step('lint', () => run('npx', ['eslint', '.']));
await step('types', () => run('npx', ['tsc', '--noEmit', '-p', '.']));
await step('jest', async () => {
  const out = path.join(tmp, 'jest.json');
  rmSync(out, { force: true });
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  return code;
});
await step(
  'web-build',
  async () =>
    (await buildWeb()) ||
    checkStartHoldsNoPresets('dist/web') ||
    checkStartHoldsNoRightToLeftTexts('dist/web') ||
    checkStartHoldsNoGesturesOrImages('dist/web') ||
    checkStartHoldsNoReanimated('dist/web') ||
    checkStartHoldsNoSvgLibrary('dist/web') ||
    checkStartHoldsNoNavigation('dist/web'),
);
await step('android-bundle', () =>
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear']),
);
await step('android-manifest', () => run('node', ['scripts/checkManifest.mjs']));
await step('e2e', async () => {
  const chromium = ensureChromium();
  if (!chromium) return 1;
  if (!existsSync(path.join(root, 'dist/web/index.html'))) {
    const code = await buildWeb();
    if (code) return code;
  }
  const galleryCode = await buildGallery();
  if (galleryCode) return galleryCode;
  if (bundleHolds('dist/gallery', galleryMarker) !== true) {
    console.error('The gallery build does not hold its marker, so the check below would prove nothing.');
    return 1;
  }
  const leaked = bundleHolds('dist/web', galleryMarker);
  if (leaked !== false) {
    console.error(leaked ? 'The gallery leaked into the app bundle (dist/web).' : 'No app bundle in dist/web to check.');
    return 1;
  }
  const out = path.join(tmp, 'e2e.json');
  rmSync(out, { force: true });
  const code = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
  });
  const report = readJson(out);
  if (report?.stats) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
  } else if (code !== 0) {
    failed += 1;
  }
  return code;
});

console.log('\n=== summary');
for (const line of results) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.some((r) => r.startsWith('FAIL')) ? 1 : 0);
