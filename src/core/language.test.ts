/*
 * Covers the order in which the starting language is chosen, stored choice before device, and the
 * header built from it.
 */
import { LANGUAGE_KEY, acceptLanguage, deviceLanguage, startLanguage, storedLanguage } from './language';

describe('the language the app starts in', () => {
  // Only the first entry counts, so `en-IN` before `hi` gives English; `his` fails because "hi"
  // must be followed by a hyphen, an underscore or the end.
  it.each([
    [['hi'], 'hi'],
    [['hi-IN', 'en'], 'hi'],
    [['HI_in'], 'hi'],
    [['en-IN', 'hi'], 'en'],
    [['his'], 'en'],
    [['mr-IN'], 'en'],
    [[], 'en'],
    [undefined, 'en'],
  ] as const)('a device set to %j starts in %s', (languages, lang) => {
    expect(deviceLanguage(languages)).toBe(lang);
  });

  it('a stored choice wins over the device, and a stored value that is no language is ignored', () => {
    localStorage.setItem(LANGUAGE_KEY, 'hi');
    expect(startLanguage()).toBe('hi');
    localStorage.setItem(LANGUAGE_KEY, 'fr');
    expect(storedLanguage()).toBeNull();
    expect(startLanguage()).toBe(deviceLanguage(navigator.languages));
  });

  it('asks the service for the language first, English after', () => {
    expect(acceptLanguage('hi')).toBe('hi-IN,hi;q=0.9,en;q=0.5');
    expect(acceptLanguage('en')).toBe('en-IN,en;q=0.9');
  });
});
