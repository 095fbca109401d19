export const invitefriend = {};
