export const countrylist = {};
