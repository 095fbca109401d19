import { TestBed } from '@angular/core/testing';
import { formatTimeFormat, TimeFormat } from './time-format.pipe';

describe('TimeFormat', () => {
  // [input, at UTC+05:30, at UTC-08:00 / -07:00]
  it.each([
    ['2019-01-04 07:08:11', '04-Jan-2019', '03-Jan-2019'],
    ['2019-01-04T07:08:11', '04-Jan-2019', '03-Jan-2019'],
    ['2019-01-04T07:08:11.250Z', '04-Jan-2019', '03-Jan-2019'],
    // A date alone is midnight UTC: the previous day west of UTC.
    ['2019-01-04', '04-Jan-2019', '03-Jan-2019'],
    // 20:00 UTC is already the next day in India, still the same day in California.
    ['2019-09-30 20:00:00', '01-Oct-2019', '30-Sep-2019'],
    ['2020-02-29 12:00', '29-Feb-2020', '29-Feb-2020'],
    ['2018-12-31 23:59:59', '01-Jan-2019', '31-Dec-2018'],
    // A text that names its zone is read in that zone.
    ['2019-01-04T01:00:00+05:30', '04-Jan-2019', '03-Jan-2019'],
    ['2019-06-15T20:00:00-07:00', '16-Jun-2019', '15-Jun-2019'],
    ['  2019-05-07 10:00:00  ', '07-May-2019', '07-May-2019'],
    // Instants before 1970 are negative; days before year 1 keep their sign rather than the era's number.
    ['1969-12-31 23:59:59', '01-Jan-1970', '31-Dec-1969'],
    ['0001-01-01', '01-Jan-0001', '31-Dec-0000'],
    ['0000-01-01', '01-Jan-0000', '31-Dec--0001'],
  ])('%j gives %s in Kolkata and %s in Los Angeles', (value, kolkata, losAngeles) => {
    expect(formatTimeFormat(value, 'Asia/Kolkata')).toBe(kolkata);
    expect(formatTimeFormat(value, 'America/Los_Angeles')).toBe(losAngeles);
  });

  it('writes every month with its English abbreviation', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      formatTimeFormat(`2021-${String(i + 1).padStart(2, '0')}-15 12:00:00`, 'UTC'),
    );
    expect(months.map((d) => d.slice(3, 6))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['not a date'],
    ['2019-13-01'],
    ['2019-02-29'],
    ['2019-04-31 10:00:00'],
    ['2019-01-04 24:00:00'],
    ['2019-01-04 07:60:00'],
    ['04-01-2019'],
    ['2019-01-04 07:08:11 garbage'],
    ['0000-00-00 00:00:00'],
    [1546585691000],
    [{}],
    [['2019-01-04']],
  ])('gives "" for the absent or unreadable value %j', (value) => {
    expect(formatTimeFormat(value, 'Asia/Kolkata')).toBe('');
  });

  it('gives "" rather than throwing for an unknown time zone', () => {
    expect(formatTimeFormat('2019-01-04', 'Mars/Olympus_Mons')).toBe('');
  });

  it('the pipe formats in the device zone', () => {
    const expected = formatTimeFormat('2019-01-04 07:08:11', Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(TestBed.runInInjectionContext(() => new TimeFormat()).transform('2019-01-04 07:08:11')).toBe(expected);
    expect(TestBed.runInInjectionContext(() => new TimeFormat()).transform(null)).toBe('');
  });
});
