/*
 * Checks the opening conditions of screens at two levels: the bare predicate in SCREEN_NEEDS, and
 * the guard that openedWith builds from it. One table drives both, so a row's parameters go first
 * to the predicate and then, through a fake Nav, to the guard, and both verdicts must agree with
 * the row's last column. Refusal has to be a redirect to /home that replaces the history entry.
 */
import { TestBed } from '@angular/core/testing';
import {
  RedirectCommand,
  Router,
  provideRouter,
  type ActivatedRouteSnapshot,
  type RouterStateSnapshot,
} from '@angular/router';
import { Nav, type NavParams } from '../core/nav';
import { SCREENS } from './screens';
import { openedWith } from './screen-guard';
import { SCREEN_NEEDS } from './screen-needs';

describe('screens opened without what they need', () => {
  it('names only registered screens', () => {
    const names = new Set(SCREENS.map((s) => s.name));
    // Comparing the leftover names with an empty list makes a failure print the misspelled or
    // unregistered keys themselves.
    expect(Object.keys(SCREEN_NEEDS).filter((n) => !names.has(n))).toEqual([]);
  });

  // Rows are screen name, parameters, expected verdict. Zero is judged per screen: `contest_id: 0`
  // counts as missing, while `wallet_balance: 0` is a real balance and passes.
  it.each<[string, NavParams, boolean]>([
    ['CountrylistPage', { countryList: [{ country_name: 'India' }] }, false],
    ['ContestdetailPage', {}, false],
    ['ContestdetailPage', { contest_id: '' }, false],
    ['ContestdetailPage', { contest_id: 12 }, true],
    ['ContestmoneyPage', { contest_id: 0 }, false],
    ['ContestmoneyPage', { contest_id: '3' }, true],
    ['ContestwinnerPage', { quiz_id: 4 }, true],
    ['ContestwinnerPage', { id: 4 }, false],
    ['WiningdetailPage', { contest_id: 9 }, true],
    ['ResultsPage', { id: null }, false],
    ['ResultsPage', { id: 81 }, true],
    ['ThanksPage', { quiz: { name: 'No id' } }, false],
    ['ThanksPage', { quiz: { id: 5 } }, true],
    ['QuizhistoryDetailPage', { data: 'x' }, false],
    ['QuizhistoryDetailPage', { data: { quiz_id: 2 } }, true],
    ['WithdrowmoneyPage', {}, false],
    ['WithdrowmoneyPage', { wallet_balance: 0 }, true],
    ['NewpasswordPage', { data: { userid: '' } }, false],
    ['NewpasswordPage', { data: { userid: 7 } }, true],
    ['OtpPage', { action: 'SIGNUP' }, false],
    ['OtpPage', { action: 'SIGNUP', data: { otp: '' } }, true],
    ['OtpPage', { action: 'LOGIN', data: { otp: '1234' } }, false],
    ['OtpPage', { action: 'FORGOT', data: { otp: '1234' } }, false],
    ['OtpPage', { action: 'FORGOT', data: { userid: 7 } }, true],
    ['OtpPage', { action: 'FORGOT', data: { otp: '1234', userid: 7 } }, true],
  ])('%s opened with %j is shown: %s', (name, params, shown) => {
    const needs = SCREEN_NEEDS[name];
    // A row whose name has no predicate stops here with its name, rather than with a call on
    // undefined.
    if (!needs) throw new Error(`no needs for ${name}`);
    expect(needs(params)).toBe(shown);

    const asked: (string | undefined)[] = [];
    // The router is real, without routes, because the guard parses its target with it. The fake
    // Nav notes the segment asked for and then returns the row's parameters.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Nav, useValue: { paramsFor: (s?: string) => (asked.push(s), params) } },
      ],
    });
    // The guard calls `inject`, which throws outside an injection context. It reads neither
    // argument, so empty objects will do.
    const verdict = TestBed.runInInjectionContext(() =>
      openedWith('segment-of-' + name, needs)({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    // The made-up prefix shows that the guard passes on the segment it was given, exactly once,
    // and doesn't derive it from the screen's name.
    expect(asked).toEqual(['segment-of-' + name]);
    if (shown) {
      expect(verdict).toBe(true);
    } else {
      expect(verdict).toBeInstanceOf(RedirectCommand);
      const command = verdict as RedirectCommand;
      expect(TestBed.inject(Router).serializeUrl(command.redirectTo)).toBe('/home');
      expect(command.navigationBehaviorOptions?.replaceUrl).toBe(true);
    }
    // The next row provides a different Nav, so this row's injector is dropped first.
    TestBed.resetTestingModule();
  });
});
