// Free of framework code, so the demo service's test can check it against the rule the service applies.
import { en } from '../../i18n/en';

/** The one-line ranking rule players read on the leaderboard and the result screen, in English. */
export const RANKING_RULE_TEXT = en.card.rankingRule;
