// The shop service in a process of its own, so its work does not share the measured side's thread.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe server has closed, so the caller can bind the number itself; nothing reserves it in
 * between.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

export interface ServiceProcess {
  url: string;
  apiUrl: string;
  stop(): Promise<void>;
}

export async function startServiceProcess(args: string[] = []): Promise<ServiceProcess> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(repo, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'shop-service/src/main.ts',
      '--port',
      String(port),
      ...args,
    ],
    { cwd: repo, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    // Output is gathered because the ready text may arrive split over two chunks, such as
    // "Pictures re" and "ady".
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.includes('Pictures ready')) resolve();
    });
    // An exit before the ready text fails the start with the exit code; after it, the promise is
    // already settled and this reject does nothing.
    child.once('exit', (code) => reject(new Error(`shop service exited (${code})`)));
  });
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    apiUrl: `${url}/api/v1/index.php`,
    stop: () =>
      new Promise<void>((resolve) => {
        // Listen before sending the signal, so the exit cannot be missed; stop() resolves once the
        // process has ended.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
