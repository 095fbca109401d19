/** How the player chose to order the home list. "listed" is the service's own order. */
export type HomeSort = 'listed' | 'soonest' | 'fee' | 'pool';

/** The home list's sort and filter, kept on the device. Fees are rupees; null is no bound. */
export interface HomeListChoice {
  sort: HomeSort;
  free: boolean;
  joined: boolean;
  feeMin: number | null;
  feeMax: number | null;
}
