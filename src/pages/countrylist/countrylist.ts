import type { Country } from '../../core/records/user';

// A group that is repeated and itself holds a repetition ("(a+)+", "(.*)*") can take exponential time.
const NESTED_REPEAT = /\((?:[^()\\]|\\.)*[*+}](?:[^()\\]|\\.)*\)[*+{?]/;
const BACK_REFERENCE = /\\[1-9]/;

function escapeText(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The search text as a pattern. A text that is not a valid pattern, or one that could take very long to
 * match, is searched for literally instead, so no typed text can break or stall the list.
 */
export function searchPattern(text: string): RegExp {
  const lower = text.toLowerCase();
  if (!NESTED_REPEAT.test(lower) && !BACK_REFERENCE.test(lower)) {
    try {
      return new RegExp(lower);
    } catch {
      // taken literally below
    }
  }
  return new RegExp(escapeText(lower));
}

/** The shown list for a search text: empty for an empty text, else copies of the matching entries in order. */
export function searchCountries(all: readonly Country[], text: string): Country[] {
  if (text === '') return [];
  const pattern = searchPattern(text);
  return all.filter((c) => pattern.test(String(c.country_name ?? '').toLowerCase())).map((c) => ({ ...c }));
}
