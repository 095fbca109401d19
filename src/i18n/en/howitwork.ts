/**
 * An empty section with no texts; its Hindi counterpart is empty too.
 */
export const howitwork = {};
