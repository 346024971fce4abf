/**
 * Benchmarks (they print; they do not pass or fail):
 * - web start-up: navigation to the first screen in headless Chromium, side by side with a blank
 *   Expo app of the same SDK and navigation libraries, as a ratio;
 * - bundle sizes: the web JavaScript gzipped and the Android Hermes bytecode.
 * Run `npm run bench` after `npm run build:web` (and the Android export for the Hermes size).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startDevService } from '../devservice/src/server';

const root = path.resolve(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

function buildBlankApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-app-'));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } } }));
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports=(api)=>{api.cache(true);return{presets:['babel-preset-expo']}};");
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
function Home() { return <View testID="blank.home"><Text>Blank</Text></View>; }
function Tab() { return <Stack.Navigator><Stack.Screen name="Home" component={Home} /></Stack.Navigator>; }
function App() { return <NavigationContainer><Tabs.Navigator><Tabs.Screen name="T" component={Tab} /></Tabs.Navigator></NavigationContainer>; }
registerRootComponent(App);
`,
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('building the blank app failed');
  return path.join(dir, 'dist');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startupMs(url: string, selector: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

async function main() {
  const appDist = path.join(root, 'dist/web');
  if (!existsSync(path.join(appDist, 'index.html'))) throw new Error('Build the web app first: npm run build:web');
  const blankDist = buildBlankApp();
  const app = await startDevService({ port: 0, webRoot: appDist });
  const blank = await startDevService({ port: 0, webRoot: blankDist });
  try {
    const appMs = await startupMs(app.url, '[data-testid="permIntro"]');
    const blankMs = await startupMs(blank.url, '[data-testid="blank.home"]');
    console.log(`web start-up, median of ${runs}: app ${appMs} ms, blank ${blankMs} ms, ratio ${(appMs / blankMs).toFixed(2)}`);
  } finally {
    await app.close();
    await blank.close();
    rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
  const webJs = filesUnder(path.join(appDist, '_expo'), '.js');
  const gz = webJs.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  console.log(`web JavaScript: ${(gz / 1024).toFixed(1)} KiB gzipped in ${webJs.length} file(s)`);
  const hbc = filesUnder(path.join(root, 'dist/android'), '.hbc');
  const hermes = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(hbc.length ? `Android Hermes bytecode: ${(hermes / 1024).toFixed(1)} KiB` : 'Android Hermes bytecode: not built (npx expo export --platform android --output-dir dist/android)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
