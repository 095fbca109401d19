import type { RequestOptions } from '../../core/helper';

/**
 * Makes a list request ready to send for a page, in place: no shared loader and no failure toast, the
 * relative address put back (the helper writes the full one into `url`), and the page number in the body.
 */
export function preparePage(request: RequestOptions, page: number): RequestOptions {
  request.loader = false;
  request.showFalseMsg = false;
  if (!request.original_url) request.original_url = request.url;
  request.url = request.original_url;
  request.body ??= {};
  request.body['page'] = page;
  return request;
}
