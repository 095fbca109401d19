import type { ContentPage } from '../../core/records/content';

const HOW_TO_PLAY: ContentPage = {
  page_id: '3',
  pagecode: 'howtoplay',
  page_name: 'How to Play/Participate',
  page_title: 'How to Play/Participate',
  page_heading: 'RULES',
  page_text: [
    '<p>Kelvaro contests are short timed quizzes. Everyone in a contest answers the same questions, and the best',
    'scores share the prize pool.</p>',
    '<p><b>How to take part</b></p>',
    '<ol>',
    '<li>Sign in with your mobile number, or sign up and confirm it with the one-time code.</li>',
    '<li>Add money to your Kelvaro wallet if the contest you like has an entry fee.</li>',
    '<li>Open a contest from the home screen to see its prizes, hint and rules.</li>',
    '<li>Tap "Join Quiz"; the entry fee is taken from your wallet once you confirm.</li>',
    '<li>Watch the briefing, then answer each question before the clock runs out.</li>',
    '<li>See your result at once, and the leadership board and your winnings in Quiz History.</li>',
    '</ol>',
    '<p><b>Rules of every contest</b></p>',
    '<ol>',
    '<li>Each question has one right answer; a wrong answer costs nothing.</li>',
    '<li>The clock starts when you join and keeps running if you leave the app.</li>',
    '<li>Players with the same score are ranked by the shorter total time.</li>',
    '<li>Bonus seconds you apply are taken off your time taken, never added to the clock.</li>',
    '<li>Results are declared when the contest closes; prizes go to your winning amount.</li>',
    '<li>One account per person: accounts that break this rule lose their winnings.</li>',
    '</ol>',
  ].join('\n'),
  meta_title: '',
  meta_description: '',
  dtdate: '2018-07-26',
};

/** The built-in how-to-play record. */
export function howtoplay(): ContentPage {
  return HOW_TO_PLAY;
}
