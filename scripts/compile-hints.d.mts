/**
 * Gives TypeScript callers the types of the plain JavaScript module compile-hints.mjs.
 */
export const COMPILE_HINT: string;
export function isAppModule(name: string): boolean;
export function withCompileHint(code: string): string;
export function shiftedSourceMap(map: string): string;
export function hintModules(dir: string): number;
