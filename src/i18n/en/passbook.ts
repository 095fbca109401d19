export const passbook = {};
