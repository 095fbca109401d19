// Runs the quiz clock's drift benchmark alone: against BASE_URL when given, else a fresh demo service of its own.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumPath } from '../e2e/support';
import { startServer } from '../server/app';
import { clockDrift } from './clock-drift';

const root = resolve(import.meta.dirname, '..');
const given = process.env['BASE_URL'];
// Only a service started here serves www, so a run against BASE_URL needs no local build.
if (!given && !existsSync(resolve(root, 'www', 'index.html'))) throw new Error('Build the app first (npm run build)');
const server = given ? undefined : await startServer({ port: 0, wwwDir: resolve(root, 'www') });
try {
  // SECONDS wins over the first argument. An unparsable value becomes NaN, which the default of 60
  // does not replace.
  const seconds = Number(process.env['SECONDS'] ?? process.argv[2] ?? 60);
  // A longer run needs a longer contest to join: 60 s takes one of at least 2 minutes, 90 s one of
  // 3.
  const result = await clockDrift({ baseUrl: given ?? server!.url, chromiumPath: chromiumPath(), seconds });
  console.log(
    `quiz clock over ${result.seconds} s with long tasks: time taken ${result.timeTakenMs} ms, real ${result.realElapsedMs} ms, ` +
      `drift ${result.driftMs} ms (counting ticks would drift ${result.tickCountDriftMs} ms)`,
  );
} finally {
  // Also reached when the benchmark throws, since a server left listening would keep the process
  // alive.
  await server?.close();
}
