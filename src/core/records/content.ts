/** One page of the service's legal and informational texts; `page_text` is HTML and only ever shown sanitised. */
export interface ContentPage {
  page_id?: string;
  pagecode?: string;
  page_name?: string;
  page_title?: string;
  page_heading?: string;
  page_text?: string;
  meta_title?: string;
  meta_description?: string;
  dtdate?: string;
  [field: string]: unknown;
}

/** Entry `index` of a CONTENTLIST reply (0 about, 1 privacy, 3 terms); a refusal or a short list gives none. */
export function contentEntry(reply: { status?: unknown; data?: unknown }, index: number): ContentPage | undefined {
  if (reply.status !== 'true' || !Array.isArray(reply.data)) return undefined;
  const page: unknown = reply.data[index];
  return typeof page === 'object' && page !== null && !Array.isArray(page) ? (page as ContentPage) : undefined;
}
