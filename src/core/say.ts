// Free of framework code: texts for code that runs without the app (the start-up script) or is handed a
// translator by a screen. The app passes `AppTexts.t`; without one, the English catalogue answers.
import { en, type Catalogue } from '../i18n/en';
import type { KeyPaths } from '../i18n/texts';

export type TextKey = KeyPaths<Catalogue>;
export type TextParams = Record<string, string | number>;
export type Say = (key: TextKey, params?: TextParams) => string;

/** A dotted key looked up in an English-shaped tree, `{{name}}` filled from `params`; a missing key gives itself. */
export function lookUp(tree: object, key: string, params?: TextParams): string {
  let node: unknown = tree;
  for (const part of key.split('.'))
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
  if (typeof node !== 'string') return key;
  return node.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    params && name in params ? String(params[name]) : whole,
  );
}

export const english: Say = (key, params) => lookUp(en, key, params);
