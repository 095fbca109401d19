export const editprofile = {};
