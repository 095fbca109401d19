/*
 * Hindi words of the running quiz: its clock, its questions and the fate of the answers sent.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * warning and minuteLeft have their numbers written into the text, so they fit only at 10 seconds
 * and 1 minute. minuteLeft is separate because the verb changes from बचे to बचा for one. Question
 * 3 of 10 puts the total first: "कुल 10 में से प्रश्न 3।".
 */
export const introduction: Texts<Catalogue['introduction']> = {
  timeTaken: 'लिया गया समय',
  timeLeft: 'बचा समय',
  warning: 'सिर्फ़ 10 सेकंड बचे हैं!',
  minuteLeft: '1 मिनट बचा है',
  minutesLeft: '{{minutes}} मिनट बचे हैं',
  secondsLeft: '{{seconds}} सेकंड बचे हैं',
  question: 'कुल {{total}} में से प्रश्न {{n}}। {{text}}',
  questionNumber: 'प्र.{{n}}',
  picture: 'प्रश्न {{n}} का चित्र',
  goHome: 'होम पर जाएँ',
  sending: 'आपके उत्तर भेजे जा रहे हैं...',
  expired: 'आपका समय समाप्त हो गया',
  backAsk: 'आपका क्विज़ का समय चल रहा है। क्या आप सच में वापस जाना चाहते हैं?',
  reconnecting: 'क्विज़ घड़ी से फिर जुड़ रहे हैं... घड़ी चलते ही उत्तर फिर लिए जाएँगे।',
  unsent: 'आपके उत्तर अभी भेजे नहीं जा सके। वे सहेजे गए हैं और फिर भेजे जाएँगे।',
  refused: 'आपके उत्तर स्वीकार नहीं हुए।',
  clockMinutes: 'मिनट',
  clockSeconds: 'सेकंड',
  clockMillis: 'मि.से.',
};
