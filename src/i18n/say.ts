// Free of framework code: plain functions (form checks, notices) take a `Say` so that the screens hand them
// the player's language, while they still work, in English, on their own.
import { en, type Catalogue } from './en';
import type { KeyPaths } from './texts';

export type TextKey = KeyPaths<Catalogue>;
export type TextParams = Record<string, string | number>;
/** Looks a text up in the player's language when it is shown. */
export type Say = (key: TextKey, params?: TextParams) => string;

type Tree = { readonly [key: string]: string | Tree };

/** The English catalogue's text for a key, its `{{name}}` placeholders filled in. */
export const sayEnglish: Say = (key, params) => {
  let node: string | Tree | undefined = en as Tree;
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  const text = typeof node === 'string' ? node : key;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    params && name in params ? String(params[name]) : whole,
  );
};
