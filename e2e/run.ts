// Runs the browser tests (node's test runner, one process per file) against a fresh demo service each.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
if (!existsSync(resolve(root, 'www', 'index.html'))) {
  const built = spawnSync('node', ['scripts/build.mjs'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const chosen = process.argv.slice(2);
const files = chosen.length
  ? chosen
  : readdirSync(resolve(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => `e2e/${f}`);
const result = spawnSync('node', ['--import', 'tsx', '--test', '--test-force-exit', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
