import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root, seen from the compiled bench in build/bench/. */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningReceiver {
  readonly port: number;
  readonly origin: string;
  /** The staff inbox, on a free port of its own. */
  readonly inboxOrigin: string;
  /** Stops it as an operator would (SIGTERM) and waits until it has exited. */
  stop(): Promise<void>;
}

/**
 * The built receiver on a free port of 127.0.0.1, with the database and the build folder
 * given; `env` adds or overrides settings.
 */
export function startReceiver(
  dbFile: string,
  distDir: string,
  env: Readonly<Record<string, string>> = {},
): Promise<RunningReceiver> {
  // The receiver refuses a DIST_DIR without a build; a bench that serves no pages leaves it
  // unset, and the receiver says that it serves the enquiry API only.
  const { DIST_DIR: _inherited, ...inherited } = process.env;
  const child: ChildProcess = spawn(process.execPath, [join(root, 'build', 'server', 'main.js')], {
    env: {
      ...inherited,
      HOST: '127.0.0.1',
      PORT: '0',
      INBOX_PORT: '0',
      ENQUIRY_DB: dbFile,
      ...(existsSync(join(distDir, 'index.html')) ? { DIST_DIR: distDir } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer): void => {
      seen += chunk.toString();
      const port =
        /Serving (?:the catalogue|the enquiry API only) on http:\/\/127\.0\.0\.1:(\d+)/.exec(
          seen,
        )?.[1];
      const inbox = /Serving the staff inbox on (http:\/\/\S+)/.exec(seen)?.[1];
      if (!port || !inbox) return;
      // Its request log is not ours to print; reading it keeps the pipe from filling.
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve({ port: Number(port), origin: `http://127.0.0.1:${port}`, inboxOrigin: inbox, stop });
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the receiver exited with ${code}: ${seen}`)));
  });
}
