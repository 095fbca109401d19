export const contestwinner = {};
