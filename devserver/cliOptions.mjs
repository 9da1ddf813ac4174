/** The options of `node devserver/cli.mjs`, and the one-line texts it stops with. */

export const DEFAULT_PORT = 8080;
const APP = 'Velmora旅游APP';

/** A wrong option: the cli prints its message alone, without a stack trace. */
export class OptionError extends Error {}

/** The last value of `--name V` or `--name=V`; '' when the flag ends the line, undefined without the flag. */
function flagValue(args, name) {
  let value;
  for (const [at, arg] of args.entries()) {
    if (arg === name) value = args[at + 1] ?? '';
    else if (arg.startsWith(`${name}=`)) value = arg.slice(name.length + 1);
  }
  return value;
}

/**
 * `--port N` (or `--port=N`) wins over the PORT variable, and both over 8080; 0 takes any free port.
 * `--dist DIR` serves another build, `--test` turns the test control surface on.
 */
export function cliOptions(args, env = {}) {
  const flag = flagValue(args, '--port');
  const [text, source] = flag !== undefined ? [flag, '--port'] : env.PORT ? [env.PORT, 'PORT'] : [String(DEFAULT_PORT), ''];
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new OptionError(`${APP}: ${source} 的值 "${text}" 不是端口号，请给 0 到 65535 之间的整数`);
  }
  return { port: Number(text), testMode: args.includes('--test'), distDir: flagValue(args, '--dist') || undefined };
}

/** The line for a port the server cannot take, or undefined for any other failure. */
export function listenFailure(error, port) {
  const other = port < 65535 ? port + 1 : port - 1;
  const hint = `用 PORT=${other} npm start 或 npm start -- --port ${other} 换一个端口`;
  if (error?.code === 'EADDRINUSE') return `${APP}: 端口 ${port} 已被占用：${hint}`;
  if (error?.code === 'EACCES') return `${APP}: 没有权限使用端口 ${port}：${hint}`;
  return undefined;
}
