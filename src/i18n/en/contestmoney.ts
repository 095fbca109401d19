export const contestmoney = {};
