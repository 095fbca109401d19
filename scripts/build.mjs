// Builds the web app into www/, fixing the host settings from the environment at build time.
import { spawnSync } from 'node:child_process';

const settings = {
  serviceHost: process.env.KELVARO_SERVICE_HOST ?? '',
  paymentHost: process.env.KELVARO_PAYMENT_HOST ?? '',
  storeUrl: process.env.KELVARO_STORE_URL ?? '',
  inviteUrl: process.env.KELVARO_INVITE_URL ?? '',
};
const args = ['ng', 'build', '--define', `KELVARO_SETTINGS=${JSON.stringify(settings)}`, ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
