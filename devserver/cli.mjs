/** `[PORT=N] node devserver/cli.mjs [--test] [--port N] [--dist DIR]`: serves the built app and the stand-in server. */
import { fileURLToPath } from 'node:url';
import { createDevServer } from './server.mjs';
import { cliOptions, listenFailure, OptionError } from './cliOptions.mjs';

let options;
try {
  options = cliOptions(process.argv.slice(2), process.env);
} catch (error) {
  // An OptionError carries a message meant for the user, printed alone with exit code 2; anything
  // else keeps its stack trace.
  if (!(error instanceof OptionError)) throw error;
  console.error(error.message);
  process.exit(2);
}

const distDir = options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url));
const dev = createDevServer({ testMode: options.testMode, distDir });
try {
  const port = await dev.listen(options.port);
  console.log(`Velmora旅游APP: http://127.0.0.1:${port}/`);
} catch (error) {
  // listenFailure words only EADDRINUSE and EACCES and returns undefined for other codes, which
  // are rethrown whole. A worded failure exits with 1.
  const line = listenFailure(error, options.port);
  if (!line) throw error;
  console.error(line);
  process.exit(1);
}
