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
