export const addmoney = {};
