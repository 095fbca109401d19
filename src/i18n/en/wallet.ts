/**
 * An empty section: there is no key here to read.
 */
export const wallet = {};
