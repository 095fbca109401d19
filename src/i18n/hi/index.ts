// The app's Hindi texts, typed against the English catalogue so that a missing or extra key does not compile.
import type { Catalogue } from '../en';
import { app } from './app';
import { common } from './common';
import { card } from './card';
import { forms } from './forms';
import { frame } from './frame';
import { reminders } from './reminders';
import { core } from './core';
import { formatters } from './formatters';
import { aboutus } from './aboutus';
import { addbonusSecond } from './addbonusSecond';
import { addmoney } from './addmoney';
import { bonusHistory } from './bonusHistory';
import { changepassword } from './changepassword';
import { contact } from './contact';
import { contenthistory } from './contenthistory';
import { contestdetail } from './contestdetail';
import { contestmoney } from './contestmoney';
import { contestwinner } from './contestwinner';
import { countrylist } from './countrylist';
import { editprofile } from './editprofile';
import { forgotpassword } from './forgotpassword';
import { home } from './home';
import { howitwork } from './howitwork';
import { introduction } from './introduction';
import { introductionpopup } from './introductionpopup';
import { invitefriend } from './invitefriend';
import { login } from './login';
import { massnotification } from './massnotification';
import { more } from './more';
import { newpassword } from './newpassword';
import { nortification } from './nortification';
import { otp } from './otp';
import { passbook } from './passbook';
import { playFigures } from './playFigures';
import { postsuccesspopup } from './postsuccesspopup';
import { privacy } from './privacy';
import { profile } from './profile';
import { quizhistoryDetail } from './quizhistoryDetail';
import { referalHistory } from './referalHistory';
import { refund } from './refund';
import { results } from './results';
import { setting } from './setting';
import { signup } from './signup';
import { splash } from './splash';
import { terms } from './terms';
import { thanks } from './thanks';
import { timeline } from './timeline';
import { updatePop } from './updatePop';
import { wallet } from './wallet';
import { winingdetail } from './winingdetail';
import { withdrowmoney } from './withdrowmoney';

/**
 * Gathers the imported sections into one object under the keys the English catalogue uses. The
 * properties are shorthand, so the name a section file exports is also its key here: odd spellings
 * such as nortification, referalHistory and withdrowmoney must stay the same in both places, or
 * the compiler reports a missing key. A new section needs its English texts first, then a Hindi
 * file, an import above and a line in this list. The order of the lines has no effect on lookup.
 * The Catalogue annotation gives Hindi the same type as English, so code can take either one.
 */
export const hi: Catalogue = {
  app,
  common,
  card,
  forms,
  frame,
  reminders,
  core,
  formatters,
  aboutus,
  addbonusSecond,
  addmoney,
  bonusHistory,
  changepassword,
  contact,
  contenthistory,
  contestdetail,
  contestmoney,
  contestwinner,
  countrylist,
  editprofile,
  forgotpassword,
  home,
  howitwork,
  introduction,
  introductionpopup,
  invitefriend,
  login,
  massnotification,
  more,
  newpassword,
  nortification,
  otp,
  passbook,
  playFigures,
  postsuccesspopup,
  privacy,
  profile,
  quizhistoryDetail,
  referalHistory,
  refund,
  results,
  setting,
  signup,
  splash,
  terms,
  thanks,
  timeline,
  updatePop,
  wallet,
  winingdetail,
  withdrowmoney,
};
