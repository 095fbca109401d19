/** Records of the wallet subsystem as the service sends them; amounts are rupees, as numbers or numeric texts. */

/** The `data` of MYWALLET: the four figures of the wallet screen. */
export interface WalletBalances {
  wallet_balance?: string | number;
  earned_bonus?: string | number;
  winning_amount?: string | number;
  total_bonus_second?: string | number;
  [field: string]: unknown;
}

/** One cash offer of CASHOFFERLIST: an amount to add and the cash bonus that comes with it. */
export interface CashOffer {
  amount?: string | number;
  bonus_amount?: string | number;
  [field: string]: unknown;
}

/** One withdrawal request of WITHDRAWLIST. */
export interface WithdrawalRecord {
  id?: string | number;
  dtdate?: string;
  amount?: string | number;
  /** "PENDING", "APPROVE", "COMPLETE" or "DECLINE"; any other word is shown as not yet approved. */
  status?: string;
  [field: string]: unknown;
}

/** One passbook line of TRANSACTIONLIST. */
export interface PassbookEntry {
  BANKTXNID?: string | number;
  dtdate?: string;
  type?: string;
  transaction_type?: string;
  TXNAMOUNT?: string | number;
  bonus_type?: string;
  bonus_amount?: string | number;
  quiz_image?: string | null;
  quiz_name?: string;
  totalbonussecond?: string | number;
  [field: string]: unknown;
}

/** One bonus-second pack of BONUSSECONDLIST; both fields go back unchanged when it is bought. */
export interface BonusSecondOffer {
  amount?: string | number;
  bonus_second?: string | number;
  [field: string]: unknown;
}

/** One use of bonus seconds on a quiz, from BONUSSECONDHISTORY. */
export interface BonusSecondUse {
  quiz_detail?: { image?: string | null; name?: string; [field: string]: unknown };
  dtdate?: string;
  applied_bonus_second?: string | number;
  [field: string]: unknown;
}

/** One friend who joined with the user's code, from REFERRALHISTORY. */
export interface ReferralRecord {
  thumb_image?: string | null;
  full_name?: string;
  bonus_second?: string | number;
  time_ago?: string;
  [field: string]: unknown;
}
