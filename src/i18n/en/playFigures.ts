// The figures of a finished play, on its result and in the quiz history alike.
export const playFigures = {
  totalQuestions: 'Total Questions',
  correctQuestions: 'Correct Questions',
  wrongQuestions: 'Wrong Questions',
  quizTime: 'Quiz Time',
  quizMinutes: '{{minutes}} min',
  timeTaken: 'Time Taken',
  appliedBonus: 'Applied Bonus Second',
  bonusSeconds: '{{seconds}} sec',
  notApplied: 'Not applied',
  totalTime: 'Total Time',
};
