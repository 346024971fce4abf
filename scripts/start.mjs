// Builds the web app and serves it, with the local stand-in service, on http://127.0.0.1:8787.
import { buildWeb, run } from './lib.mjs';

const code = await buildWeb();
if (code !== 0) process.exit(code);
const port = process.env.PORT ?? '8787';
console.log(`\nOpen http://127.0.0.1:${port} in a browser (seeded customers: devservice/README.md).\n`);
process.exit(await run('npx', ['tsx', 'devservice/src/main.ts', '--port', port, '--web', 'dist/web']));
