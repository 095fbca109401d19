export const withdrowmoney = {};
