// The content server as a process of its own for `npm run load`: the real `server/src/main.ts` through
// tsx, on a free port of 127.0.0.1, with a data folder of the caller's, the sign-in limits raised and a
// fixed code, as the tests' servers have them. One node process, so that a kill reaches the server itself.
// The write and upload quotas keep their defaults: each simulated farmer writes as one farmer does.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RAISED = '1000000';
const LIMITS = [
  'VUZADOVO_SENDS_PER_NUMBER_MINUTE',
  'VUZADOVO_SENDS_PER_NUMBER_HOUR',
  'VUZADOVO_SENDS_PER_CLIENT_MINUTE',
  'VUZADOVO_SENDS_PER_MINUTE',
  'VUZADOVO_CHECKS_PER_NUMBER_MINUTE',
  'VUZADOVO_CHECKS_PER_CLIENT_MINUTE',
  'VUZADOVO_CHECKS_PER_MINUTE',
];

export interface ServerProcess {
  base: string;
  pid: number;
  dbFile: string;
  /** Ends the server at once with SIGKILL, as a crash would, and waits until it has gone. */
  kill9(): Promise<void>;
  /** Ends the server as an operator would (SIGTERM) and waits until it has gone. */
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  probe.close();
  await once(probe, 'close');
  return port;
}

const gone = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : once(child, 'exit').then(() => undefined);

/** Starts the server on the data folder and answers once it listens. */
export async function startServerProcess(dataDir: string, startMs = 120_000): Promise<ServerProcess> {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    VUZADOVO_DATA_DIR: dataDir,
    // A folder that is never made: the load rounds need no built app.
    VUZADOVO_APP_DIR: join(dataDir, 'no-app'),
    VUZADOVO_OTP: '123456',
  };
  delete env.NODE_ENV;
  delete env.VUZADOVO_DB;
  delete env.VUZADOVO_MEDIA;
  delete env.VUZADOVO_RESET;
  for (const name of LIMITS) env[name] = RAISED;
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let said = '';
  let complaints = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    complaints = (complaints + chunk.toString()).slice(-4000);
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start in ${startMs} ms: ${complaints}`));
    }, startMs);
    const onExit = () => {
      clearTimeout(timer);
      reject(new Error(`the server ended before it listened: ${complaints}`));
    };
    child.once('exit', onExit);
    // The server prints each code it would send: its output is read to the end and dropped.
    let ready = false;
    child.stdout?.on('data', (chunk: Buffer) => {
      if (ready) return;
      said = (said + chunk.toString()).slice(-400);
      if (!said.includes('Vuzadovo is running at')) return;
      ready = true;
      clearTimeout(timer);
      child.off('exit', onExit);
      resolve();
    });
  });
  return {
    base: `http://127.0.0.1:${port}`,
    pid: child.pid ?? 0,
    dbFile: join(dataDir, 'vuzadovo.sqlite'),
    kill9: async () => {
      child.kill('SIGKILL');
      await gone(child);
    },
    stop: async () => {
      child.kill('SIGTERM');
      await gone(child);
    },
  };
}
