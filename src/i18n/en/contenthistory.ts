export const contenthistory = {};
