export const home = {
  title: 'Kelvaro',
  // the sort and filter panel, and a filter that hides every contest loaded
  choice: {
    open: 'Sort and filter',
    openInUse: 'Sort and filter, {{count}} in use',
    title: 'Sort and filter',
    sortBy: 'Sort by',
    sorts: {
      listed: 'As listed',
      soonest: 'Starting soonest',
      fee: 'Entry fee (low to high)',
      pool: 'Prize pool (high to low)',
    },
    filter: 'Show only',
    free: 'Free contests',
    joined: 'Contests I joined',
    feeRange: 'Entry fee (₹)',
    feeMin: 'From',
    feeMax: 'To',
    clear: 'Clear',
    done: 'Done',
    hidden: 'No contest loaded so far matches your filter.',
    clearFilter: 'Clear filter',
  },
};
