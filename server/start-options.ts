/** Ports of `npm start`: the stand-in's two hosts and the app's dev server, and what a taken port says. */
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';

export interface StartPorts {
  contentPort: number;
  apiPort: number;
  appPort: number;
}

/** The flag of each port, as the user types it after `npm start --`. */
export const PORT_FLAGS: Record<keyof StartPorts, string> = { contentPort: 'content-port', apiPort: 'api-port', appPort: 'app-port' };

const WHAT: Record<keyof StartPorts, string> = { contentPort: "the stand-in's content host", apiPort: "the stand-in's API host", appPort: "the app's dev server" };

export class StartArgsError extends Error {}

/** The ports from `--content-port N --api-port N --app-port N`, each defaulting to `defaults`. */
export function parsePorts(argv: string[], defaults: StartPorts): StartPorts {
  let values: Record<string, string | undefined>;
  try {
    ({ values } = parseArgs({ args: argv, strict: true, options: Object.fromEntries(Object.values(PORT_FLAGS).map((f) => [f, { type: 'string' }])) }));
  } catch (e) {
    throw new StartArgsError(`npm start: ${(e as Error).message}; it takes ${usage(defaults)}`);
  }
  const out = { ...defaults };
  for (const [key, flag] of Object.entries(PORT_FLAGS) as Array<[keyof StartPorts, string]>) {
    const raw = values[flag];
    if (raw === undefined) continue;
    const port = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!(port >= 1 && port <= 65535)) throw new StartArgsError(`npm start: --${flag} wants a port from 1 to 65535, not "${raw}"`);
    out[key] = port;
  }
  const taken = new Map<number, string>();
  for (const [key, flag] of Object.entries(PORT_FLAGS) as Array<[keyof StartPorts, string]>) {
    if (taken.has(out[key])) throw new StartArgsError(`npm start: --${taken.get(out[key])} and --${flag} name the same port ${out[key]}`);
    taken.set(out[key], flag);
  }
  return out;
}

const usage = (p: StartPorts): string => `npm start -- --content-port ${p.contentPort + 10} --api-port ${p.apiPort + 10} --app-port ${p.appPort + 1}`;

/** The port a listen error is about, when the error is a port in use (Node's EADDRINUSE or Vite's strict-port error). */
export function portInUse(err: unknown): number | undefined {
  if (typeof err !== 'object' || err === null) return undefined;
  const e = err as { code?: unknown; port?: unknown; message?: unknown };
  if (e.code === 'EADDRINUSE' && typeof e.port === 'number') return e.port;
  const m = typeof e.message === 'string' ? /^Port (\d+) is already in use/.exec(e.message) : null;
  return m ? Number(m[1]) : undefined;
}

/** The one line for a port in use: which port, whose it is, and how to pick others. */
export function portInUseLine(port: number, ports: StartPorts): string {
  const key = (Object.keys(PORT_FLAGS) as Array<keyof StartPorts>).find((k) => ports[k] === port);
  const whose = key ? ` (${WHAT[key]}, --${PORT_FLAGS[key]})` : '';
  return `npm start: port ${port}${whose} is already in use (another npm start?); stop that program or pick other ports: ${usage(ports)}`;
}

/** The first of `ports` that cannot be listened on at `host` now, found by listening and closing at once. */
export async function firstTakenPort(ports: StartPorts, host: string): Promise<number | undefined> {
  for (const port of [ports.contentPort, ports.apiPort, ports.appPort]) {
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, host, () => probe.close(() => resolve(true)));
    });
    if (!free) return port;
  }
  return undefined;
}
