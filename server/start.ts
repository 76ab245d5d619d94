/**
 * `npm start`: the stand-in and the app's Vite dev server beside it, on 127.0.0.1. The ports are
 * those of public/settings.json and vite.config.ts unless `npm start -- --content-port N
 * --api-port N --app-port N` picks others; the dev server answers settings.json with the
 * stand-in's own hosts, so the app always talks to this stand-in. A port in use ends the start
 * with one line and a non-zero exit, with nothing left running.
 */
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import viteConfig from '../vite.config';
import { createStandIn, type StandIn } from './http';
import { ACCOUNTS, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from './seed';
import { defaultPorts, readAppSettings, type AppSettings } from './settings';
import { firstTakenPort, parsePorts, portInUse, portInUseLine, StartArgsError, type StartPorts } from './start-options';

const HOST = '127.0.0.1';

/** settings.json as the app reads it, for the stand-in that runs now. */
function settingsOf(standIn: StandIn): Plugin {
  return {
    name: 'quilla-stand-in-settings',
    configureServer(server) {
      server.middlewares.use('/settings.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(JSON.stringify(standIn.appSettings(), null, 2));
      });
    },
  };
}

async function start(settings: AppSettings, ports: StartPorts): Promise<void> {
  let standIn: StandIn | undefined;
  let vite: ViteDevServer | undefined;
  const stop = async (code: number): Promise<never> => {
    await Promise.allSettled([vite?.close(), standIn?.close()]);
    process.exit(code);
  };
  // The usual case (a second npm start) stops before anything starts; a port taken in between
  // is caught below.
  const taken = await firstTakenPort(ports, HOST);
  if (taken !== undefined) {
    console.error(portInUseLine(taken, ports));
    process.exit(1);
  }
  try {
    standIn = await createStandIn({
      listen: HOST,
      settings,
      contentPort: ports.contentPort,
      apiPort: ports.apiPort,
      // One line per request; names only, never field values (they carry tokens and passwords).
      onReply: (r) => console.log(`${r.host} ${r.method} ${r.name || r.path} → ${r.status}`),
    });
    vite = await createServer({ clearScreen: false, logLevel: 'warn', plugins: [settingsOf(standIn)], server: { host: HOST, port: ports.appPort, strictPort: true } });
    await vite.listen();
  } catch (err) {
    const port = portInUse(err);
    if (port === undefined) throw err;
    console.error(portInUseLine(port, ports));
    return stop(1);
  }
  const url = vite.resolvedUrls?.local[0] ?? `http://${HOST}:${ports.appPort}/`;
  console.log(`
Quilla on the stand-in back end
  open          ${url}   (a phone-sized window, e.g. the browser's device mode at 375×667)
  content host  ${standIn.hosts.content}   (action API, content files, play info)
  API host      ${standIn.hosts.api}   (app API, e-invoice images, attachments)
  sample accounts (password ${SAMPLE_PASSWORD}, SMS code ${SAMPLE_SMS_CODE}):
${ACCOUNTS.map((a) => `    ${a.mobile}  ${a.username}  ${a.role}`).join('\n')}
Ctrl+C stops both.
`);
  let stopping = false;
  const onSignal = () => {
    if (stopping) return;
    stopping = true;
    void stop(0);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

const settings = readAppSettings();
let ports: StartPorts;
try {
  ports = parsePorts(process.argv.slice(2), { ...defaultPorts(settings), appPort: viteConfig.server?.port ?? 5173 });
} catch (e) {
  if (!(e instanceof StartArgsError)) throw e;
  console.error(e.message);
  process.exit(2);
}
await start(settings, ports);
