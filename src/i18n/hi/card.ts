/*
 * Hindi words of a contest card, on screen and read aloud.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * Hindi order moves the placeholders, but their names must stay as in English: 3 joined of 10
 * places reads "10 में से 3 जुड़े". By rankingRule, 50 seconds taken less 10 bonus seconds counts
 * as 40.
 */
export const card: Texts<Catalogue['card']> = {
  participants: 'प्रतिभागी',
  entryFee: 'प्रवेश शुल्क',
  poolAmount: 'इनाम राशि',
  start: 'शुरू',
  end: 'समाप्त',
  play: 'खेलें',
  played: 'खेल लिया',
  playName: '{{name}} खेलें',
  playedName: '{{name}} खेल लिया',
  summary: {
    entry: 'प्रवेश {{amount}}',
    pool: 'इनाम {{amount}}',
    starts: 'शुरू {{date}}',
    ends: 'समाप्त {{date}}',
    joinedOf: '{{places}} में से {{joined}} जुड़े',
    joined: '{{joined}} जुड़े',
  },
  hours: 'घंटे',
  minutes: 'मिनट',
  seconds: 'सेकंड',
  rankingRule:
    'रैंक सही उत्तरों से तय होती है, फिर कम समय से (लिया गया समय घटा बोनस सेकंड)। दोनों में बराबर खिलाड़ी अपने स्थानों के इनाम बराबर बाँटते हैं।',
};
