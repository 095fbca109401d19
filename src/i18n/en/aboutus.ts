/**
 * The `aboutus` text group, which holds no entries.
 */
export const aboutus = {};
