export const referalHistory = {};
