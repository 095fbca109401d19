export const nortification = {};
