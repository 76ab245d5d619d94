/**
 * `npm start`: the stand-in on the ports of public/settings.json and the app's Vite dev server
 * beside it, on 127.0.0.1. Vite serves public/settings.json, so the app talks to this stand-in.
 */
import { createServer } from 'vite';
import { createStandIn } from './http';
import { ACCOUNTS, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from './seed';
import { defaultPorts, readAppSettings } from './settings';

const settings = readAppSettings();
const standIn = await createStandIn({
  settings,
  ...defaultPorts(settings),
  // One line per request; names only, never field values (they carry tokens and passwords).
  onReply: (r) => console.log(`${r.host} ${r.method} ${r.name || r.path} → ${r.status}`),
});

// Host and port come from vite.config.ts.
const vite = await createServer({ clearScreen: false, logLevel: 'warn' });
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';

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
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), standIn.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
