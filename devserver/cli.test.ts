// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cliOptions, DEFAULT_PORT } from './cliOptions.mjs';
import { createDevServer } from './server.mjs';

describe('port of the stand-in cli', () => {
  // cliOptions takes the environment as an argument, so each row passes its own and process.env
  // stays untouched. An empty PORT is falsy and falls through to the default.
  it.each<[string, string[], Record<string, string>, number]>([
    ['nothing given', [], {}, DEFAULT_PORT],
    ['the PORT variable', [], { PORT: '9001' }, 9001],
    ['an empty PORT variable', [], { PORT: '' }, DEFAULT_PORT],
    ['--port N', ['--port', '9002'], {}, 9002],
    ['--port=N', ['--port=9003'], {}, 9003],
    ['--port before PORT', ['--test', '--port', '9004'], { PORT: '9001' }, 9004],
    ['the last of two --port', ['--port', '9005', '--port=9006'], {}, 9006],
    ['0, any free port', ['--port', '0'], {}, 0],
  ])('%s', (_name, args, env, port) => {
    expect(cliOptions(args, env).port).toBe(port);
  });

  // A flag that ends the line yields '' rather than undefined, so it is refused instead of falling
  // back to PORT or 8080. 70000 has five digits and passes the pattern; the comparison with 65535
  // stops it.
  it.each<[string, string[], Record<string, string>]>([
    ['a word', ['--port', 'eighty'], {}],
    ['--port ending the line', ['--port'], {}],
    ['a port above 65535', ['--port=70000'], {}],
    ['a PORT with a unit', [], { PORT: '8080px' }],
    ['a negative PORT', [], { PORT: '-1' }],
  ])('refuses %s with a one-line message', (_name, args, env) => {
    // Without the m flag, $ matches only at the very end, so a second line in the message would
    // fail the match.
    expect(() => cliOptions(args, env)).toThrow(/^Velmora旅游APP: .*不是端口号[^\n]*$/);
  });

  it('keeps the other options', () => {
    expect(cliOptions(['--test', '--dist', '/srv/app'], {})).toMatchObject({ testMode: true, distDir: '/srv/app' });
    expect(cliOptions([], {})).toMatchObject({ testMode: false, distDir: undefined });
  });
});

describe('the stand-in cli on a port already in use', () => {
  const taken = createDevServer();
  let port: number;
  // Listening on 0 lets the system pick a free port, so the number is known only after this hook;
  // the tests below read it when they run.
  beforeAll(async () => {
    port = await taken.listen(0);
  });
  afterAll(() => taken.close());

  it('fails to listen with the server error rather than never answering', async () => {
    await expect(createDevServer().listen(port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('prints one plain line naming another port and exits non-zero', async () => {
    const cli = fileURLToPath(new URL('./cli.mjs', import.meta.url));
    // An empty directory of its own keeps the run independent of whether the app has been built.
    const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    const child = spawn(process.execPath, [cli, '--dist', dist], { env: { ...process.env, PORT: String(port) } });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    // 'close' comes after both output streams have ended, whereas 'exit' may come while text is
    // still on its way, so out and err are complete here.
    const code = await new Promise((done) => child.on('close', done));
    rmSync(dist, { recursive: true });
    expect(code).toBe(1);
    expect(out).toBe('');
    expect(err).toBe(`Velmora旅游APP: 端口 ${port} 已被占用：用 PORT=${port + 1} npm start 或 npm start -- --port ${port + 1} 换一个端口\n`);
  });
});
