export const newpassword = {};
