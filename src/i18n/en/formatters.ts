export const formatters = {
  // "1min :1sec :234msec"
  minutes: 'min',
  seconds: 'sec',
  milliseconds: 'msec',
  // rank suffixes by the language's ordinal category (1st, 2nd, 3rd, 4th)
  ordinal: { one: 'st', two: 'nd', few: 'rd', many: 'th', other: 'th' },
};
