export const winingdetail = {};
