export const changepassword = {};
