// The quiz: what it shows, and what it says to a screen reader.
export const introduction = {
  timeTaken: 'Time Taken',
  timeLeft: 'Time Left',
  warning: 'Only 10 seconds left!',
  minuteLeft: '1 minute left',
  minutesLeft: '{{minutes}} minutes left',
  secondsLeft: '{{seconds}} seconds left',
  question: 'Question {{n}} of {{total}}. {{text}}',
  questionNumber: 'Q.{{n}}',
  picture: 'Picture for question {{n}}',
  goHome: 'Go To Home',
  sending: 'Sending your answers...',
  expired: 'Your time has expired',
  backAsk: 'Your Quiz time is Running Out.Are you sure want to go back?',
  reconnecting: 'Reconnecting to the quiz clock... Answers are taken again once it runs.',
  unsent: 'Your answers could not be sent yet. They are kept and sent again.',
  refused: 'Your answers were not accepted.',
  // the clock
  clockMinutes: 'Minutes',
  clockSeconds: 'Seconds',
  clockMillis: 'Mil Sec',
};
