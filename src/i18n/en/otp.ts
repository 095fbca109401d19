export const otp = {};
