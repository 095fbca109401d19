// Checks the app's text catalogue: every English text has a Hindi one that keeps its placeholders, every key
// the code and templates name exists, and no template writes a text of its own instead of asking the
// catalogue. Run by `npm test`; exits non-zero on any fault.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { en } from '../src/i18n/en/index.ts';
import { hi } from '../src/i18n/hi/index.ts';

type Tree = { [key: string]: string | Tree };

export function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else for (const [k, v] of flatten(value, `${prefix}${key}.`)) out.set(k, v);
  }
  return out;
}

export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

export function catalogueFaults(english: Map<string, string>, hindi: Map<string, string>): string[] {
  const faults: string[] = [];
  for (const [key, text] of english) {
    const translated = hindi.get(key);
    if (translated === undefined || translated.trim() === '') {
      if (text.trim() !== '') faults.push(`${key}: no Hindi text`);
      continue;
    }
    if (placeholders(text).join() !== placeholders(translated).join())
      faults.push(
        `${key}: Hindi placeholders ${placeholders(translated).join(',') || 'none'} differ from English ${placeholders(text).join(',') || 'none'}`,
      );
  }
  for (const key of hindi.keys()) if (!english.has(key)) faults.push(`${key}: Hindi text without an English one`);
  return faults;
}

/** Keys named in code and templates: `'a.b' | transloco` and `t('a.b')`. */
export function usedKeys(source: string): string[] {
  const keys = [
    ...source.matchAll(/['"]([a-zA-Z]\w*(?:\.\w+)+)['"]\s*\|\s*transloco\b/g),
    ...source.matchAll(/\bt\(\s*['"]([a-zA-Z]\w*(?:\.\w+)+)['"]/g),
  ];
  return keys.map((m) => m[1]);
}

const TEXT_ATTRIBUTES = ['placeholder', 'aria-label', 'title', 'alt', 'label', 'text', 'header', 'message'];

/** Words a template writes itself rather than asking the catalogue for, with their line numbers. */
export function literalTexts(html: string): { line: number; text: string }[] {
  const found: { line: number; text: string }[] = [];
  const lineOf = (index: number) => html.slice(0, index).split('\n').length;
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  // comments and bindings go, keeping positions so that line numbers stay right
  let rest = html
    .replace(/&\w+;/g, blank)
    .replace(/<!--[\s\S]*?-->/g, blank)
    .replace(/\{\{[\s\S]*?\}\}/g, blank);
  // control flow: "@if (...) {", "} @else {", "@for (...)"
  rest = rest
    .replace(/@(?:if|else if|for|switch|case|defer|let)\b[^{]*\{/g, blank)
    .replace(/@(?:else|empty|default)\s*\{/g, blank);
  for (const tag of rest.matchAll(/<[^>]*>/g)) {
    for (const attr of tag[0].matchAll(/\s([\w-]+)="([^"]*)"/g)) {
      if (TEXT_ATTRIBUTES.includes(attr[1]) && /\p{L}/u.test(attr[2]))
        found.push({ line: lineOf(tag.index + attr.index), text: `${attr[1]}="${attr[2]}"` });
    }
  }
  rest = rest.replace(/<[^>]*>/g, blank);
  for (const text of rest.matchAll(/[^\s{}();]*\p{L}[^<\n]*/gu))
    found.push({ line: lineOf(text.index), text: text[0].trim() });
  return found;
}

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, out);
    else if (/\.(ts|html)$/.test(name) && !/\.(test|testing)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

function main(): void {
  const english = flatten(en as unknown as Tree);
  const hindi = flatten(hi as unknown as Tree);
  const faults = catalogueFaults(english, hindi);
  for (const path of files('src')) {
    if (path.startsWith(join('src', 'i18n'))) continue;
    const source = readFileSync(path, 'utf8');
    for (const key of usedKeys(source)) if (!english.has(key)) faults.push(`${relative('.', path)}: no text "${key}"`);
    // index.html is the shell before the app: its title is replaced by the screen's own as soon as one shows
    if (path.endsWith('.html') && path !== join('src', 'index.html'))
      for (const { line, text } of literalTexts(source))
        faults.push(`${relative('.', path)}:${line}: text outside the catalogue: ${text}`);
  }
  for (const fault of faults) console.error(fault);
  console.log(`texts: ${english.size} English, ${hindi.size} Hindi, ${faults.length} faults`);
  if (faults.length > 0) process.exit(1);
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) main();
