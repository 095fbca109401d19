/** One item of the notification centre, as the service sends it; other fields are ignored. */
export interface NotificationRecord {
  text?: unknown;
  dtdate?: unknown;
  [field: string]: unknown;
}
