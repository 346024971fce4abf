/*
 * Starts the service from the command line: the arguments become options, the service is started
 * with them, and the process then runs until a signal stops it. The exit code tells how it ended:
 * 2 for bad arguments, 1 for a failed start or stop, 0 for help or an orderly stop.
 */
import { resolve } from 'node:path';

import { startDevService, type DevServiceOptions } from './server';

const usage = `Usage: npx tsx devservice/src/main.ts [--port 8787] [--host 127.0.0.1] [--test-mode]
       [--web dist/web] [--token-ttl 900]`;

function parseArgs(args: string[]): DevServiceOptions {
  const options: DevServiceOptions = { port: 8787 };
  // Callers pass `i++`, so this reads with the option's own index while the loop then skips the
  // value. A following option is no value: "--port --test-mode" fails with "--port needs a value".
  const valueAfter = (i: number): string => {
    const v = args[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${args[i]} needs a value`);
    return v;
  };
  const wholeNumber = (text: string, name: string): number => {
    if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number`);
    return Number(text);
  };
  for (let i = 0; i < args.length; i += 1) {
    switch (args[i]) {
      case '--port':
        options.port = wholeNumber(valueAfter(i++), '--port');
        break;
      case '--host':
        options.host = valueAfter(i++);
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      case '--web':
        options.webRoot = resolve(valueAfter(i++));
        break;
      case '--token-ttl':
        options.accessTokenTtlSeconds = wholeNumber(valueAfter(i++), '--token-ttl');
        break;
      case '--help':
        console.log(usage);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${args[i]}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: DevServiceOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
  const service = await startDevService(options);
  console.log(
    `Stand-in delivery service listening on ${service.url}${options.testMode ? ' (test mode)' : ''}`,
  );

  let stopping = false;
  // A second signal while `close` is pending is ignored, so the service is closed once and the
  // first call decides the exit code.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
