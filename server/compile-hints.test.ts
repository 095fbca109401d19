/*
 * Runs the build step that puts a hint line at the top of the app's module files against a
 * temporary folder of small made-up files. It checks which files are changed, that a second run
 * changes none, and that source maps still lead to the same original place. The file name test
 * behind that choice is then checked on its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { COMPILE_HINT, hintModules, isAppModule } from '../scripts/compile-hints.mjs';

describe('the compile hint of the built module files', () => {
  it('goes into the app’s modules only, once, and keeps their source maps true', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaro-hints-'));
    after(() => rmSync(dir, { recursive: true, force: true }));
    const code = 'export const a=1;\nexport function b(){return a}\n';
    // "b" on line 2, column 16 of the built file comes from line 7, column 2 of src/b.ts
    const map = { version: 3, sources: ['src/b.ts'], names: [], mappings: ';gBAMC' };
    // Three app modules and two workers. Only `main` gets a source map, so the run also has to
    // cope with modules that have none.
    for (const name of ['main-AB12.js', 'chunk-CD34.js', 'home.page-EF56.js', 'ngsw-worker.js', 'worker-GH78.js'])
      writeFileSync(join(dir, name), code);
    writeFileSync(join(dir, 'main-AB12.js.map'), JSON.stringify(map));
    writeFileSync(join(dir, 'styles-XY.css'), 'a{}');

    assert.equal(hintModules(dir), 3);
    assert.equal(hintModules(dir), 0); // a second run changes nothing
    for (const name of ['main-AB12.js', 'chunk-CD34.js', 'home.page-EF56.js'])
      assert.equal(readFileSync(join(dir, name), 'utf8'), `${COMPILE_HINT}\n${code}`);
    for (const name of ['ngsw-worker.js', 'worker-GH78.js']) assert.equal(readFileSync(join(dir, name), 'utf8'), code);

    const before = originalPositionFor(new TraceMap(map), { line: 2, column: 16 });
    const shifted = originalPositionFor(new TraceMap(readFileSync(join(dir, 'main-AB12.js.map'), 'utf8')), {
      line: 3,
      column: 16,
    });
    assert.deepEqual([shifted.source, shifted.line, shifted.column], [before.source, before.line, before.column]);
    assert.equal(before.line, 7);
  });

  it('knows the workers from the modules', () => {
    assert.deepEqual(
      [
        'main-1.js',
        'chunk-2.js',
        'x.page-3.js',
        'ngsw-worker.js',
        'safety-worker.js',
        'worker-basic.min.js',
        'worker-4.js',
        'a.css',
      ].map(isAppModule),
      [true, true, true, false, false, false, false, false],
    );
  });
});
