/** `node devserver/cli.mjs [--test] [--port N] [--dist DIR]`: serves the built app and the stand-in server. */
import { fileURLToPath } from 'node:url';
import { createDevServer } from './server.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};

const distDir = option('--dist', fileURLToPath(new URL('../dist', import.meta.url)));
const dev = createDevServer({ testMode: args.includes('--test'), distDir });
const port = await dev.listen(Number(option('--port', process.env.PORT ?? 8080)));
console.log(`Velmora旅游APP: http://127.0.0.1:${port}/`);
