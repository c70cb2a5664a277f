import { startServer } from './app';

interface CliOptions {
  port: number;
  dev: boolean;
  webDir: string;
}

function usage(message: string): never {
  console.error(`${message}\nUsage: tsx server/main.ts [--port N] [--dev] [--web-dir DIR]`);
  process.exit(2);
}

function parsePort(value: string | undefined): number {
  const port = Number(value);
  if (value === undefined || value === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    usage(`Not a port number: ${value ?? '(nothing)'}`);
  }
  return port;
}

function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): CliOptions {
  const options: CliOptions = {
    port: env.PORT === undefined || env.PORT === '' ? 8080 : parsePort(env.PORT),
    dev: env.KELVORA_DEV === '1',
    webDir: 'dist/web',
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--dev') options.dev = true;
    else if (arg === '--port') options.port = parsePort(argv[++i]);
    else if (arg === '--web-dir') {
      const dir = argv[++i];
      if (dir === undefined || dir === '') usage('--web-dir needs a folder');
      options.webDir = dir;
    } else usage(`Unknown argument: ${arg ?? ''}`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  const server = await startServer({ ...options, log: (line) => console.log(line) });
  const mode = options.dev ? ' (development mode: control endpoints under /dev are on)' : '';
  console.log(`Kelvora is running at ${server.url}${mode}`);
  console.log('Sign in with any +65 number of 8 digits: the SMS code is printed here as "SMS code for ...".');

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE') console.error('That port is taken; choose another with --port N.');
  else console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
