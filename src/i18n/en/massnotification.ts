export const massnotification = {};
