/*
 * Checks both directions of the contest addresses: building a link from an id, and turning a link
 * back into an in-app path or null.
 */
import { contestLink, linkedAddress } from './app-links';

describe('contest links', () => {
  // The slash and question mark are encoded, so an odd id stays one path segment.
  it.each([
    [7, 'https://kelvaro.example/contest/7'],
    ['12', 'https://kelvaro.example/contest/12'],
    ['a/b?c', 'https://kelvaro.example/contest/a%2Fb%3Fc'],
  ])('contest %s has the address %s', (id, expected) => {
    expect(contestLink('https://kelvaro.example', id)).toBe(expected);
  });

  // The origin includes the scheme, so http gives null like another host does; text that does not
  // parse as a URL gives null too.
  it.each([
    ['https://kelvaro.example/contest/7', '/contest/7'],
    ['https://kelvaro.example/contest/7/', '/contest/7/'],
    ['https://kelvaro.example/winingdetail?contest_id=7', '/winingdetail?contest_id=7'],
    ['https://kelvaro.example/contestmoney?contest_id=7&entry_fee=10', '/contestmoney?contest_id=7&entry_fee=10'],
    ['https://other.example/contest/7', null],
    ['http://kelvaro.example/contest/7', null],
    ['https://kelvaro.example/contest/', null],
    ['https://kelvaro.example/contest/7/extra', null],
    ['https://kelvaro.example/wallet', null],
    ['not a link', null],
  ])('a link to %s opens %s in the app', (url, expected) => {
    expect(linkedAddress(url, 'https://kelvaro.example')).toBe(expected);
  });
});
