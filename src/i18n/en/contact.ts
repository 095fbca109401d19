/**
 * An empty object in English, with no key to read a text from.
 */
export const contact = {};
