export interface WinningBand {
  rank_from?: string | number;
  rank_to?: string | number;
  amount?: string | number;
}

/** One quiz contest as the service describes it; counts and flags may be numbers or numeric texts. */
export interface Quiz {
  id: string | number;
  name?: string;
  image?: string | null;
  participants?: string | number;
  maximum_participation?: string | number;
  entry_fee?: string | number;
  pool_amount?: string | number;
  start_date?: string;
  expiry_date?: string;
  quiz_status?: string | number;
  is_complete?: string | number;
  is_applied_bonussecond?: string | number;
  applied_bonus_second?: string | number;
  video?: string | null;
  hint?: string;
  description?: string;
  winning_breakup?: WinningBand[];
  quiz_time?: string | number;
  is_withdraw?: string | number;
  [field: string]: unknown;
}
