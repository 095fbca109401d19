export const introductionpopup = {};
