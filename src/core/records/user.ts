/**
 * The signed-in user's record as the service returns it. Stored whole under "user" and only ever replaced
 * whole; fields the app does not read are kept and handed on unchanged.
 */
export interface UserDetail {
  userid?: string | number;
  id?: string | number;
  full_name?: string;
  image?: string;
  mobile_number?: string;
  country_code?: string;
  dob?: string;
  push_notification?: string | number;
  my_refer_code?: string;
  [field: string]: unknown;
}

/** One entry of the COUNTRYLIST reply. */
export interface Country {
  country_name: string;
  isd_code: string;
  [field: string]: unknown;
}

/**
 * What the code screen holds: for a sign-up the SENDOTP body plus `otp`, for a reset the FORGOT reply's
 * `data` (at least `otp`, `userid`, `mobile_number`). Every key is sent again on a resend.
 */
export type OtpData = Record<string, string | number | boolean>;

/** The GETPROFILE reply's `data`: shown only, never stored. */
export interface ProfileRecord {
  image?: string;
  full_name?: string;
  country_code?: string;
  mobile_number?: string;
  dob?: string;
  my_refer_code?: string;
  referral_bonus_second?: string | number;
  [field: string]: unknown;
}
