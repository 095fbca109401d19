// Picture addresses, free of framework code: the start-up script in index.html draws the first cards with them.

export const DEFAULT_LOGO = 'assets/imgs/logo_new1.png';

/** A picture or video path from the service as an address: relative paths hang under the image host. */
export function imageUrl(value: unknown, imgBase: string): string {
  if (value === '') return DEFAULT_LOGO;
  // An absent path gives no address, so no picture loads (rather than an address ending in "null").
  if (typeof value !== 'string') return '';
  if (value.startsWith('data')) return value;
  return imgBase + value;
}
