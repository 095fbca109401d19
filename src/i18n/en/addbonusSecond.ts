export const addbonusSecond = {};
