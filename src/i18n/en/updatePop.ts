export const updatePop = {};
