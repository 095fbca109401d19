/*
 * Checks the two duration formatters against one shared table, since both read their input with
 * the same parser and split it the same way, differing just in how the parts are joined. One table
 * covers readable values, a second covers input that must give an empty text, and a last test runs
 * the pipe classes themselves.
 */
import { TestBed } from '@angular/core/testing';
import { formatTimeFormatCustom, TimeFormatCustom } from './time-format-custom.pipe';
import { formatTimeFormatLeaderShip, TimeFormatLeaderShip } from './time-format-leadership.pipe';

describe('TimeFormatCustom and TimeFormatLeaderShip', () => {
  // Each row holds the input, the text with units and the colon form. For 7384005, 123 whole
  // minutes take 7380000, and the remaining 4005 is 4 seconds and 5 milliseconds; nothing is
  // padded to a fixed width.
  it.each([
    [61234, '1min :1sec :234msec', '1:1:234'],
    ['61234', '1min :1sec :234msec', '1:1:234'],
    [0, '0min :0sec :0msec', '0:0:0'],
    ['0', '0min :0sec :0msec', '0:0:0'],
    [59999, '0min :59sec :999msec', '0:59:999'],
    [60000, '1min :0sec :0msec', '1:0:0'],
    // Minutes are not capped: there is no hours part.
    [3600000, '60min :0sec :0msec', '60:0:0'],
    [7384005, '123min :4sec :5msec', '123:4:5'],
    // Fractions are dropped, texts are read by their leading digits.
    [61234.9, '1min :1sec :234msec', '1:1:234'],
    ['61234.9', '1min :1sec :234msec', '1:1:234'],
    ['61234ms', '1min :1sec :234msec', '1:1:234'],
    [' 1500', '0min :1sec :500msec', '0:1:500'],
    ['007', '0min :0sec :7msec', '0:0:7'],
    // A counted time below zero (bonus larger than the time taken) keeps its sign before the same form.
    [-18177, '-0min :18sec :177msec', '-0:18:177'],
    ['-18177', '-0min :18sec :177msec', '-0:18:177'],
    [-61234, '-1min :1sec :234msec', '-1:1:234'],
    ['-3600000', '-60min :0sec :0msec', '-60:0:0'],
    [-1, '-0min :0sec :1msec', '-0:0:1'],
    [-61234.9, '-1min :1sec :234msec', '-1:1:234'],
    [' -999.5', '-0min :0sec :999msec', '-0:0:999'],
    // Nothing below zero is left after truncation: no sign.
    [-0.5, '0min :0sec :0msec', '0:0:0'],
    ['-0', '0min :0sec :0msec', '0:0:0'],
    ['+1500', '0min :1sec :500msec', '0:1:500'],
  ])('%j gives %j and %j', (value, custom, leadership) => {
    expect(formatTimeFormatCustom(value)).toBe(custom);
    expect(formatTimeFormatLeaderShip(value)).toBe(leadership);
  });

  // The twenty-digit texts and -1e20 are numeric but beyond exact integer range, so they give
  // nothing rather than an imprecise time. The parser takes one sign directly before a digit,
  // which rules out "--5" and "- 5".
  it.each([
    [''],
    [undefined],
    [null],
    ['abc'],
    ['ms61234'],
    ['-'],
    ['--5'],
    ['- 5'],
    ['+-5'],
    [NaN],
    [Infinity],
    [-Infinity],
    ['99999999999999999999'],
    ['-99999999999999999999'],
    [-1e20],
    [true],
    [{ ms: 5 }],
  ])('%j gives no output', (value) => {
    expect(formatTimeFormatCustom(value)).toBe('');
    expect(formatTimeFormatLeaderShip(value)).toBe('');
  });

  it('the pipes apply the same formatting', () => {
    // The custom pipe injects its texts in a field initializer, so constructing it outside an
    // injection context would throw.
    expect(TestBed.runInInjectionContext(() => new TimeFormatCustom()).transform('61234')).toBe('1min :1sec :234msec');
    expect(TestBed.runInInjectionContext(() => new TimeFormatLeaderShip()).transform(61234)).toBe('1:1:234');
  });
});
