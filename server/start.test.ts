/*
 * Checks the port helpers directly, then runs the real start script as a child process on ports
 * that were free a moment before. The process tests collect the child's output and exit code in a
 * shared `Run` object, and they register listeners and children for cleanup as soon as they exist.
 * One group occupies a port first and expects a one-line refusal; the last test lets the start
 * succeed, reads the served settings and stops it by signal.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parsePorts, portInUse, portInUseLine, StartArgsError } from './start-options';

const DEFAULTS = { contentPort: 8240, apiPort: 8241, appPort: 5173 };

describe('parsePorts', () => {
  it.each([
    [[], DEFAULTS],
    [['--content-port', '9000', '--api-port', '9001', '--app-port', '9002'], { contentPort: 9000, apiPort: 9001, appPort: 9002 }],
    [['--app-port=5174'], { ...DEFAULTS, appPort: 5174 }],
  ])('%j', (argv, want) => {
    expect(parsePorts(argv, DEFAULTS)).toEqual(want);
  });

  // `65536` passes the digits-only pattern and fails the range, while `80.5` fails the pattern
  // itself. `--api-port 8240` is refused though no other flag is given, because duplicates are
  // sought after the defaults are filled in and 8240 is the default content port.
  it.each([
    [['--app-port', 'x'], '--app-port wants a port from 1 to 65535, not "x"'],
    [['--api-port', '0'], '--api-port wants a port from 1 to 65535, not "0"'],
    [['--content-port', '65536'], 'not "65536"'],
    [['--content-port', '80.5'], 'not "80.5"'],
    [['--api-port', '8240'], '--content-port and --api-port name the same port 8240'],
    [['--port', '1'], "Unknown option '--port'"],
  ])('%j is refused', (argv, message) => {
    expect(() => parsePorts(argv, DEFAULTS)).toThrow(StartArgsError);
    expect(() => parsePorts(argv, DEFAULTS)).toThrow(message);
  });
});

describe('portInUse', () => {
  // A port number alone is not enough: the EACCES error carries port 80 but has another code and
  // message, so it gives undefined. The bare string has the right wording but is not an object, so
  // it is not parsed.
  it.each([
    [Object.assign(new Error('listen EADDRINUSE: address already in use 127.0.0.1:8240'), { code: 'EADDRINUSE', port: 8240 }), 8240],
    [new Error('Port 5173 is already in use'), 5173],
    [Object.assign(new Error('listen EACCES: permission denied 127.0.0.1:80'), { code: 'EACCES', port: 80 }), undefined],
    [new Error('something else'), undefined],
    ['Port 1 is already in use', undefined],
    [null, undefined],
  ])('%s', (err, want) => {
    expect(portInUse(err)).toBe(want);
  });
});

describe('portInUseLine', () => {
  it('names the port, whose it is and the flags that pick others, on one line', () => {
    const line = portInUseLine(8241, DEFAULTS);
    expect(line).toContain('port 8241');
    expect(line).toContain("the stand-in's API host, --api-port");
    // The suggested ports come from the defaults: 8240 + 10, 8241 + 10 and 5173 + 1.
    expect(line).toContain('npm start -- --content-port 8250 --api-port 8251 --app-port 5174');
    expect(line).not.toContain('\n');
  });
});

/** Ports free right now (each held for a moment by a listener of ours). */
async function freePorts(n: number): Promise<number[]> {
  // Port 0 lets the system choose. All listeners are open together before any closes, so the
  // numbers are distinct.
  const servers = await Promise.all(Array.from({ length: n }, () => listenOn(0)));
  const ports = servers.map((s) => (s.address() as { port: number }).port);
  // Waits until each listener has closed, since the caller is about to bind these ports again.
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

/**
 * Rejects when the port cannot be bound, which also makes it a check that a port has been
 * released.
 */
const listenOn = (port: number): Promise<Server> =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(port, '127.0.0.1', () => resolve(s));
  });

interface Run {
  out: string;
  err: string;
  code: Promise<number | null>;
  kill(): void;
}

function runStart(args: string[]): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'start.ts'), ...args], { cwd: join(__dirname, '..'), stdio: ['ignore', 'pipe', 'pipe'] });
  // The same object is returned and then filled as chunks arrive, so callers must read `run.out`
  // and `run.err` afresh instead of copying them early. `code` resolves to null if a signal ends
  // the child without an exit code of its own.
  const run: Run = {
    out: '',
    err: '',
    code: new Promise((resolve) => child.once('exit', (code) => resolve(code))),
    kill: () => child.kill('SIGINT'),
  };
  child.stdout.on('data', (d) => (run.out += String(d)));
  child.stderr.on('data', (d) => (run.err += String(d)));
  return run;
}

async function until(cond: () => boolean, ms: number): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns at once. Otherwise
  // it is polled every 50 ms until the deadline.
  for (const end = Date.now() + ms; !cond(); ) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('npm start', () => {
  const cleanup: Array<() => void> = [];
  // `splice(0)` empties the list while handing back its entries, so a later test does not run them
  // again. It also runs after a failed assertion, so no child or listener outlives its test.
  afterEach(() => cleanup.splice(0).forEach((f) => f()));

  it.each(['content', 'api', 'app'] as const)('with the %s port taken says so in one line, exits 1 and leaves nothing listening', async (which) => {
    const [content, api, app] = await freePorts(3);
    const taken = await listenOn({ content, api, app }[which]);
    cleanup.push(() => taken.close());
    const run = runStart(['--content-port', String(content), '--api-port', String(api), '--app-port', String(app)]);
    cleanup.push(run.kill);
    expect(await run.code).toBe(1);
    const lines = run.err.trim().split('\n');
    expect(lines).toHaveLength(1);
    // The opening bracket after the number matters: it appears only when the message could match
    // the port to one of the three hosts.
    expect(lines[0]).toContain(`port ${{ content, api, app }[which]} (`);
    expect(lines[0]).toContain(`--${which}-port`);
    expect(run.out).not.toContain('open ');
    // Whatever had started before the taken port is closed again.
    for (const p of [content, api, app].filter((p) => p !== { content, api, app }[which])) (await listenOn(p)).close();
  }, 30000);

  it('serves the app a settings.json that names the stand-in it started', async () => {
    const [content, api, app] = await freePorts(3);
    const run = runStart(['--content-port', String(content), '--api-port', String(api), '--app-port', String(app)]);
    cleanup.push(run.kill);
    // A successful start keeps running, so the test waits for its output instead of its exit. The
    // 20 s limit falls within the test's own 30 s.
    await until(() => run.out.includes('Ctrl+C'), 20000);
    const settings = (await (await fetch(`http://127.0.0.1:${app}/settings.json`)).json()) as Record<string, unknown>;
    // The content address ends in a slash while `playInfoHost` is the same address without it.
    // Other settings are ignored by this match.
    expect(settings).toMatchObject({ domainNameUrl: `http://127.0.0.1:${content}/`, javaDomainUrl: `http://127.0.0.1:${api}`, playInfoHost: `http://127.0.0.1:${content}` });
    run.kill();
    // Zero means that the script handled SIGINT and exited by itself; a child killed outright by
    // the signal would give null.
    expect(await run.code).toBe(0);
  }, 30000);
});
