/**
 * An empty section: it holds no texts, in English or Hindi.
 */
export const components = {};
