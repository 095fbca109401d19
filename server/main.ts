/**
 * Starts the demo service with the built web app on one port.
 *
 * Settings (environment):
 *   PORT                   port to listen on (default 8100)
 *   HOST                   address to listen on (default 127.0.0.1, this machine only; 0.0.0.0 for a phone on the
 *                          same network)
 *   KELVARO_PROTOCOL       "original": no sessions, one-time codes handed to the app (to try the app against a
 *                          service of the original protocol); anything else or unset: sessions
 *   KELVARO_DB             database file (default server/data/kelvaro.db; created and seeded when missing)
 *   KELVARO_DB_RESET       1 (or true, yes): delete the database file and seed it afresh before starting
 *   KELVARO_DEMO_MOBILE    the demo account's mobile number (default 9876543210), used when seeding
 *   KELVARO_DEMO_PASSWORD  the demo account's password (default kelvaro123), used when seeding
 *   KELVARO_WWW            the built web app (default www/ of the repository)
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';
import { removeDatabase, resetAsked } from './reset.ts';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const env = process.env;
const port = Number(env['PORT'] ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
const dbPath = resolve(env['KELVARO_DB'] ?? resolve(here, 'data', 'kelvaro.db'));
const demoMobile = env['KELVARO_DEMO_MOBILE'] ?? DEMO_MOBILE;
const demoPassword = env['KELVARO_DEMO_PASSWORD'] ?? DEMO_PASSWORD;
const reset = resetAsked(env['KELVARO_DB_RESET']);
// the service seeds the file it finds empty, so deleting it first is the whole reset
if (reset) removeDatabase(dbPath);

const host = env['HOST']?.trim() || '127.0.0.1';
const sessions = env['KELVARO_PROTOCOL']?.trim().toLowerCase() !== 'original';
const server = await startServer({
  port,
  host,
  dbPath,
  wwwDir: env['KELVARO_WWW'],
  seed: true,
  demoMobile,
  demoPassword,
  sessions,
});

console.log(`Kelvaro is running: open ${server.url}/`);
if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
  console.log(`Listening on ${host}: anyone on this network can reach the demo service.`);
}
if (!sessions) console.log('Original protocol: no sessions, and one-time codes go to the app. For trying only.');
console.log(`Database: ${dbPath}${reset ? ' (reset and seeded afresh)' : ''}`);
console.log(`Demo account (set when the database was first seeded): mobile ${demoMobile}, password ${demoPassword}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  });
}
