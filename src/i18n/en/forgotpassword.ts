export const forgotpassword = {};
