// Request bodies and identities, free of framework code: the start-up script in index.html sends the first
// screen's request before the app has loaded, and the app must recognise it as its own.
import type { RequestBody, RequestOptions } from './helper';
import { asText } from './values';

/** Form body: fields in order, names and values percent-encoded; absent values as the empty text. */
export function formEncode(body: RequestBody | undefined): string {
  return Object.entries(body ?? {})
    .map(
      ([name, value]) =>
        encodeURIComponent(name) + '=' + encodeURIComponent(value instanceof Blob ? '' : asText(value)),
    )
    .join('&');
}

/** What makes two requests the same request: action, method, flags and the body in its order. */
export function requestKey(options: RequestOptions): string {
  const body = options.type === 'POST' ? formEncode(options.body) : '';
  return [options.type, options.url, options.loader ?? true, options.showFalseMsg ?? true, body].join(' ');
}
