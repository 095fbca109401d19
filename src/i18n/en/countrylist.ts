/**
 * Words of a country picker: its title, search field and ways out.
 */
export const countrylist = {
  close: 'Close',
  title: 'Select Country',
  search: 'Search',
  cancel: 'Cancel',
};
