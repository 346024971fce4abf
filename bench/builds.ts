/** The builds the bench compares: the app's own, and a blank Expo app of the same SDK and navigation. */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferCommonChunk } from '../scripts/laterScripts.mjs';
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

/** A scratch Expo app that shares the project's node_modules, with `index.js` as its entry. */
function writeScratchApp(name: string, entry: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), `${name}-app-`));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, main: 'index.js', private: true }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, android: { package: `bench.${name}` }, web: { output: 'single', bundler: 'metro' } } }),
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports=(api)=>{api.cache(true);return{presets:['babel-preset-expo']}};");
  writeFileSync(path.join(dir, 'index.js'), entry);
  return dir;
}

const navigationShell = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
function Tab() { return <Stack.Navigator><Stack.Screen name="Home" component={Home} /></Stack.Navigator>; }
function App() { return <NavigationContainer><Tabs.Navigator><Tabs.Screen name="T" component={Tab} /></Tabs.Navigator></NavigationContainer>; }
registerRootComponent(App);
`;

/** The blank app: one tab with one stack screen, nothing else. */
export function writeBlankApp(): string {
  return writeScratchApp(
    'blank',
    `import { Text, View } from 'react-native';
function Home() { return <View testID="blank.home"><Text>Blank</Text></View>; }
${navigationShell}`,
  );
}

/**
 * The scrolling baseline: the blank app's shell around one plain FlatList of fixed-height rows,
 * each row holding "columns" cells of a grey box and two lines of text. The page's address
 * sets the shape, as in "?rows=174&height=248&columns=2", and "&w=309&h=570" the list's box (the
 * app's list measured: the same viewport), else the whole page below the headers.
 */
export function writePlainListApp(): string {
  return writeScratchApp(
    'plainlist',
    `import { FlatList, StyleSheet, Text, View } from 'react-native';
const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const rows = Number(query.get('rows') || 100);
const height = Number(query.get('height') || 120);
const columns = Number(query.get('columns') || 1);
const box = query.get('w') && query.get('h') ? { width: Number(query.get('w')), height: Number(query.get('h')) } : { flex: 1 };
const data = Array.from({ length: rows }, (_, i) => String(i));
const styles = StyleSheet.create({
  row: { height, flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingBottom: 10 },
  cell: { flex: 1, backgroundColor: '#fff', borderRadius: 16, overflow: 'hidden' },
  box: { flex: 1, backgroundColor: '#eee' },
  title: { fontSize: 14, fontWeight: '700', margin: 8, marginBottom: 2 },
  line: { fontSize: 12, margin: 8, marginTop: 0 },
});
function Row({ index }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: columns }, (_, c) => (
        <View key={c} style={styles.cell}>
          <View style={styles.box} />
          <Text style={styles.title} numberOfLines={1}>Item {index * columns + c + 1}</Text>
          <Text style={styles.line} numberOfLines={1}>Rs {(index * 37) % 900 + 100}</Text>
        </View>
      ))}
    </View>
  );
}
function Home() {
  return (
    <View style={box}>
    <FlatList
      testID="plain.list"
      data={data}
      keyExtractor={(key) => key}
      renderItem={({ index }) => <Row index={index} />}
      getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
    />
    </View>
  );
}
${navigationShell}`,
  );
}

/** A compressed web build of the project in `cwd`, as the build script makes it. */
export function buildWeb(cwd: string, outputDir: string): string {
  exportApp(cwd, 'web', outputDir);
  const out = path.resolve(cwd, outputDir);
  deferCommonChunk(out);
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
