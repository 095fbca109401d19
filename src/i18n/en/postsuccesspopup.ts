export const postsuccesspopup = {};
