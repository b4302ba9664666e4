import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'npm-start-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

// The script binds its ports seconds after they are chosen. A port below the ephemeral range
// (32768 and up on Linux) is never handed to an outgoing connection in the meantime.
function freePort(): Promise<number> {
  const port = 20_000 + Math.floor(Math.random() * 12_000);
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(freePort()));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(port)));
  });
}

function listening(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A process that has ended but was not reaped yet (a zombie) counts as stopped.
  try {
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

function ensureEnv(envFile: string, port: number): string {
  return execFileSync(process.execPath, ['scripts/ensureEnv.mjs'], {
    cwd: ROOT,
    env: { ...process.env, APP_ENV_FILE: envFile, DEV_SERVER_PORT: String(port) },
    encoding: 'utf8',
  });
}

describe('the development .env', () => {
  test('is written once, and its backend address follows DEV_SERVER_PORT while key and IV stay', () => {
    const file = path.join(tmp, 'follow.env');
    expect(ensureEnv(file, 4010)).toMatch(/Wrote a development \.env/);
    const first = fs.readFileSync(file, 'utf8');
    expect(first).toContain('EXPO_PUBLIC_REMOTE_CONFIG_URL=http://127.0.0.1:4010/remote-config.json');
    expect(ensureEnv(file, 4010)).toBe('');
    expect(ensureEnv(file, 4311)).toMatch(/Updated follow\.env for the local backend on port 4311/);
    const second = fs.readFileSync(file, 'utf8');
    expect(second).toContain('EXPO_PUBLIC_REMOTE_CONFIG_URL=http://127.0.0.1:4311/remote-config.json');
    expect(second).toContain('EXPO_PUBLIC_POSTCODE_PAGE_URL=http://127.0.0.1:4311/postcode');
    const secrets = (text: string) => text.split('\n').filter((line) => line.startsWith('SECRET_'));
    expect(secrets(second)).toEqual(secrets(first));
  });

  test('an address that is not the local backend is left alone', () => {
    const file = path.join(tmp, 'own.env');
    fs.writeFileSync(file, 'SECRET_KEY=k\nSECRET_IV=i\nEXPO_PUBLIC_REMOTE_CONFIG_URL=https://config.example/rc.json\n');
    expect(ensureEnv(file, 4311)).toBe('');
    expect(fs.readFileSync(file, 'utf8')).toContain('https://config.example/rc.json');
  });
});

describe('npm start', () => {
  let start: ReturnType<typeof spawn> | null = null;
  // Whatever an expectation left running stops with the script.
  afterAll(() => {
    if (start && start.exitCode === null) start.kill('SIGTERM');
  });

  test('says once when it is ready, and SIGTERM stops the backend and the bundler with its children', async () => {
    const backendPort = await freePort();
    let webPort = await freePort();
    while (webPort === backendPort) webPort = await freePort();
    // A stand-in for npx: it starts the real server as a child of its own and ignores SIGTERM's fate.
    const server = `require('http').createServer((q, s) => s.end('ok')).listen(${webPort}, 'localhost'); console.log('server pid ' + process.pid);`;
    const bundler = [process.execPath, '-e', `require('child_process').spawn(process.execPath, ['-e', ${JSON.stringify(server)}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`];
    const started = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: ROOT,
      env: {
        ...process.env,
        APP_ENV_FILE: path.join(tmp, 'start.env'),
        DEV_SERVER_PORT: String(backendPort),
        WEB_PORT: String(webPort),
        DEV_SERVER_QUIET: '1',
        START_BUNDLER_COMMAND: JSON.stringify(bundler),
        // Never `npm ci` in the tree the other tests are running from.
        START_SKIP_INSTALL: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    start = started;
    let output = '';
    started.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const deadline = Date.now() + 60_000;
    while (!/Ready: /.test(output) && Date.now() < deadline && started.exitCode === null) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(output).toContain(`Ready: the app is at http://localhost:${webPort} (local backend http://127.0.0.1:${backendPort})`);
    expect(output.match(/Ready: /g)).toHaveLength(1);
    const serverPid = Number(/server pid (\d+)/.exec(output)?.[1]);
    expect(await listening(backendPort)).toBe(true);

    const exit = new Promise<number | null>((resolve) => started.once('exit', resolve));
    started.kill('SIGTERM');
    expect(await exit).toBe(0);
    // The children end with it: poll until they have (or the deadline passes), then check.
    const stopBy = Date.now() + 10_000;
    while (Date.now() < stopBy && ((await listening(backendPort)) || (await listening(webPort, 'localhost')) || alive(serverPid))) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await listening(backendPort)).toBe(false);
    expect(await listening(webPort, 'localhost')).toBe(false);
    expect(alive(serverPid)).toBe(false);
  }, 90_000);
});
