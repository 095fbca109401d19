// Runs every check in order (lint, build, unit, server, browser tests), then prints one closing line:
// "N passed, N failed, N skipped". Exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

function run(label, command, args) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    const keep = (chunk, stream) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Totals from a node:test run (either of its reporters) or from the unit tests' closing line. */
function counts(output) {
  const unit = /unit: (\d+) passed, (\d+) failed, (\d+) skipped/.exec(output);
  if (unit) return { passed: +unit[1], failed: +unit[2], skipped: +unit[3] };
  const pick = (name) => {
    const m = new RegExp(`^(?:ℹ|#) ${name} (\\d+)$`, 'm').exec(output);
    return m ? +m[1] : 0;
  };
  return { passed: pick('pass'), failed: pick('fail') + pick('cancelled'), skipped: pick('skipped') + pick('todo') };
}

const serverTests = readdirSync('server')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `server/${f}`);

const steps = [
  ['lint', 'npx', ['eslint', '.'], false],
  ['texts', 'node', ['--import', 'tsx', 'scripts/check-texts.ts'], false],
  ['build', 'node', ['scripts/build.mjs'], false],
  ['native', 'node', ['scripts/check-native-sync.mjs'], false],
  ['unit', 'npx', ['ng', 'test', '--watch=false'], true],
  ['server', 'node', ['--import', 'tsx', '--test', ...serverTests], true],
  ['browser', 'node', ['--import', 'tsx', 'e2e/run.ts'], true],
];

const total = { passed: 0, failed: 0, skipped: 0 };
const broken = [];
for (const [label, command, args, counted] of steps) {
  const { code, output } = await run(label, command, args);
  if (counted) {
    const c = counts(output);
    total.passed += c.passed;
    total.failed += c.failed;
    total.skipped += c.skipped;
    if (code !== 0 && c.failed === 0) {
      total.failed += 1; // the step broke without reporting a failing test
      broken.push(label);
    }
  } else if (code !== 0) {
    total.failed += 1;
    broken.push(label);
    if (label === 'build') break;
  }
}
if (broken.length) console.log(`\nBroken steps: ${broken.join(', ')}`);
console.log(`\n${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(total.failed > 0 ? 1 : 0);
