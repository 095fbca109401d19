/**
 * A person's name: words of letters in any script with their marks (and the joiners some scripts need),
 * separated by spaces or joined by a hyphen, an apostrophe or a full stop ("Ravi-Kumar", "O'Brien", "Dr. Rao");
 * a full stop may also end it ("Rao Jr."). Digits and other symbols are refused. Spaces around it are allowed,
 * as the name is trimmed before it is stored; only spaces pass the pattern too, so that the forms can say
 * "Name should not be blank" for them. Shared by the app's form checks and the demo service.
 */
const WORD = String.raw`\p{L}[\p{L}\p{M}\u200C\u200D]*`;
export const NAME_PATTERN = new RegExp(String.raw` *(?:${WORD}(?:(?:[-'\u2019]|\.? +|\.)${WORD})*\.?)? *`, 'u');

export function isPersonName(text: string): boolean {
  return text.trim() !== '' && new RegExp(`^(?:${NAME_PATTERN.source})$`, 'u').test(text);
}
