// Free of framework code, so the demo service's test can check it against the rule the service applies.

/** The one-line ranking rule players read on the leaderboard and the result screen. */
export const RANKING_RULE_TEXT =
  'Ranked by correct answers, then by the shorter time (time taken less bonus seconds). Players tied on both share the prizes of the places they hold equally.';
