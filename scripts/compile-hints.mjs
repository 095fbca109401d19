// V8 compiles a function when it is first called, on the main thread. Almost every function of the app's
// start-up files is called while the first screen is built, so each module file of the build carries V8's
// explicit compile hint: the browser compiles the whole file while it streams in, off the main thread.
// (Browsers without the hint read it as a comment.)
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The app's module files: everything the build writes as JavaScript but the workers. */
export function isAppModule(name) {
  return name.endsWith('.js') && !/^(ngsw-worker|safety-worker|worker-)/.test(name);
}

/** The code with the hint as its first line (once). */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT + '\n') ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map of the code, shifted one line down for the hint above it. */
export function shiftedSourceMap(map) {
  const parsed = JSON.parse(map);
  parsed.mappings = ';' + parsed.mappings;
  return JSON.stringify(parsed);
}

/** Puts the hint into every module file of a built folder; returns how many files took it. */
export function hintModules(dir) {
  let hinted = 0;
  for (const name of readdirSync(dir)) {
    if (!isAppModule(name)) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    const next = withCompileHint(code);
    if (next === code) continue;
    writeFileSync(file, next);
    if (existsSync(file + '.map')) writeFileSync(file + '.map', shiftedSourceMap(readFileSync(file + '.map', 'utf8')));
    hinted++;
  }
  return hinted;
}
