/** The builds the bench compares: the app's own, and a blank Expo app of the same SDK and navigation. */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompress } from '../scripts/precompress.mjs';

export const root = path.resolve(__dirname, '..');

function exportApp(cwd: string, platform: 'web' | 'android', outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
}

/** The blank app: one tab with one stack screen, nothing else. */
export function writeBlankApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-app-'));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', android: { package: 'bench.blank' }, web: { output: 'single', bundler: 'metro' } } }),
  );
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
  return dir;
}

/** A compressed web build of the project in `cwd`, as the build script makes it. */
export function buildWeb(cwd: string, outputDir: string): string {
  exportApp(cwd, 'web', outputDir);
  const out = path.resolve(cwd, outputDir);
  precompress(out);
  return out;
}

/** The size of the Hermes bytecode of an Android export. */
export function hermesBytes(cwd: string, outputDir: string): number {
  exportApp(cwd, 'android', outputDir);
  const out = path.resolve(cwd, outputDir);
  return readdirSync(out, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(out, f)).size, 0);
}

export const hasWebBuild = (dir: string) => existsSync(path.join(dir, 'index.html'));
