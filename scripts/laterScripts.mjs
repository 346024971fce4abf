// Expo's export puts the modules that two later chunks share into a common chunk that index.html
// loads before the app starts. Here the pages after the splash share the navigation libraries and
// the account forms, which the splash does not need: this step takes that chunk out of the page's
// start and names it in a meta tag instead, and the app loads it before the first later chunk
// (core/src/platform/laterScripts.web.ts). Usage: node scripts/laterScripts.mjs dist/web
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The meta tag's name; the app's loader reads the same. */
export const laterScriptMeta = 'later-script';

const commonScript = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"\s+defer(?:="")?\s*><\/script>/g;

/** Moves the common chunk of the build in `dir` from the page's start to its later scripts; gives what it moved. */
export function deferCommonChunk(dir) {
  const file = path.join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const moved = [...page.matchAll(commonScript)].map((m) => m[1]);
  if (!moved.length) return moved;
  writeFileSync(
    file,
    page.replace(commonScript, (_, src) => `<meta name="${laterScriptMeta}" content="${src}">`),
  );
  return moved;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(deferCommonChunk(process.argv[2] ?? 'dist/web'));
}
