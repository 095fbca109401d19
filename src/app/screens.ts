/*
 * Ties a screen's name to its address segment and to a function that imports its code. Callers use
 * the name to open a screen, as the side menu does with ProfilePage, while the router's address
 * shows the segment, and SCREEN_NEEDS is keyed by the same names. In each entry the segment equals
 * the page's folder and file name, and the name equals the exported class. These strings are
 * repeated elsewhere as plain text, so the compiler doesn't notice when one is changed alone.
 */
import type { ScreenEntry } from '../core/nav';

/**
 * Every screen of the app by name and address segment. A screen's code is loaded when it is first
 * opened. Screens join this list as they are built.
 */
export const SCREENS: readonly ScreenEntry[] = [
  { name: 'HomePage', segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  {
    name: 'SplashPage',
    segment: 'splash',
    // The import yields the whole module, so `then` picks the class out of it and `load` resolves
    // to the component itself. The path is written out in each entry because the bundler needs a
    // literal to split the page into a chunk of its own.
    load: () => import('../pages/splash/splash.page').then((m) => m.SplashPage),
  },
  {
    name: 'NortificationPage',
    segment: 'nortification',
    // The spelling is shared by name, segment, path and class. Correcting it in one place breaks
    // the loader or the registry test, and a new segment also changes the screen's address.
    load: () => import('../pages/nortification/nortification.page').then((m) => m.NortificationPage),
  },
  {
    name: 'MassnotificationPage',
    segment: 'massnotification',
    load: () => import('../pages/massnotification/massnotification.page').then((m) => m.MassnotificationPage),
  },
  {
    name: 'UpdatePopPage',
    segment: 'update-pop',
    // The segment can't be computed from the name: lowercasing UpdatePop gives `updatepop`,
    // without the hyphen the address and folder have.
    load: () => import('../pages/update-pop/update-pop.page').then((m) => m.UpdatePopPage),
  },
  {
    name: 'ResultsPage',
    segment: 'results',
    // Its need is a present `id`: 81 opens it, null leads home.
    load: () => import('../pages/results/results.page').then((m) => m.ResultsPage),
  },
  {
    name: 'ContestwinnerPage',
    segment: 'contestwinner',
    // Asks for `quiz_id`, unlike the other contest screens, which ask for `contest_id`. Opened
    // with `{ id: 4 }` it is refused.
    load: () => import('../pages/contestwinner/contestwinner.page').then((m) => m.ContestwinnerPage),
  },
  {
    name: 'ContestdetailPage',
    segment: 'contestdetail',
    // An empty `contest_id` counts as none, so the key alone is not enough to open it.
    load: () => import('../pages/contestdetail/contestdetail.page').then((m) => m.ContestdetailPage),
  },
  {
    name: 'ThanksPage',
    segment: 'thanks',
    // The side menu compares the address with the literal `thanks` to stay shut during a quiz.
    // Renaming the segment here alone would let the menu be swiped open on this screen.
    load: () => import('../pages/thanks/thanks.page').then((m) => m.ThanksPage),
  },
  {
    name: 'IntroductionPage',
    segment: 'introduction',
    // The second segment the side menu treats as part of a quiz. The whole segment is compared, so
    // `introductionpopup` further down doesn't shut the menu.
    load: () => import('../pages/introduction/introduction.page').then((m) => m.IntroductionPage),
  },
  // Account screens
  {
    name: 'SignupPage',
    segment: 'signup',
    load: () => import('../pages/signup/signup.page').then((m) => m.SignupPage),
  },
  {
    name: 'OtpPage',
    segment: 'otp',
    // What it needs depends on `action`: SIGNUP wants any `data` record, FORGOT wants one with a
    // non-empty `userid`, and another action such as LOGIN is refused even with a code.
    load: () => import('../pages/otp/otp.page').then((m) => m.OtpPage),
  },
  {
    name: 'CountrylistPage',
    segment: 'countrylist',
    // Its predicate is false for whatever parameters come, so a guard built from it sends the
    // address home each time.
    load: () => import('../pages/countrylist/countrylist.page').then((m) => m.CountrylistPage),
  },
  {
    name: 'ForgotpasswordPage',
    segment: 'forgotpassword',
    load: () => import('../pages/forgotpassword/forgotpassword.page').then((m) => m.ForgotpasswordPage),
  },
  {
    name: 'NewpasswordPage',
    segment: 'newpassword',
    // Needs a `data` record whose `userid` is not empty as text: 7 passes, an empty string does
    // not.
    load: () => import('../pages/newpassword/newpassword.page').then((m) => m.NewpasswordPage),
  },
  {
    name: 'ChangepasswordPage',
    segment: 'changepassword',
    load: () => import('../pages/changepassword/changepassword.page').then((m) => m.ChangepasswordPage),
  },
  {
    name: 'ProfilePage',
    segment: 'profile',
    // The side menu opens this screen by the literal name `ProfilePage`, so a rename has to be
    // made there as well.
    load: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    name: 'EditprofilePage',
    segment: 'editprofile',
    load: () => import('../pages/editprofile/editprofile.page').then((m) => m.EditprofilePage),
  },
  {
    name: 'SettingPage',
    segment: 'setting',
    load: () => import('../pages/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    name: 'ContactPage',
    segment: 'contact',
    load: () => import('../pages/contact/contact.page').then((m) => m.ContactPage),
  },
  // Wallet screens
  {
    name: 'WalletPage',
    segment: 'wallet',
    load: () => import('../pages/wallet/wallet.page').then((m) => m.WalletPage),
  },
  {
    name: 'AddmoneyPage',
    segment: 'addmoney',
    load: () => import('../pages/addmoney/addmoney.page').then((m) => m.AddmoneyPage),
  },
  {
    name: 'WithdrowmoneyPage',
    segment: 'withdrowmoney',
    // Only an undefined `wallet_balance` is refused. A balance of 0 still opens the screen.
    load: () => import('../pages/withdrowmoney/withdrowmoney.page').then((m) => m.WithdrowmoneyPage),
  },
  {
    name: 'TimelinePage',
    segment: 'timeline',
    load: () => import('../pages/timeline/timeline.page').then((m) => m.TimelinePage),
  },
  {
    name: 'PassbookPage',
    segment: 'passbook',
    load: () => import('../pages/passbook/passbook.page').then((m) => m.PassbookPage),
  },
  {
    name: 'AddbonusSecondPage',
    segment: 'addbonus-second',
    load: () => import('../pages/addbonus-second/addbonus-second.page').then((m) => m.AddbonusSecondPage),
  },
  {
    name: 'BonusHistoryPage',
    segment: 'bonus-history',
    load: () => import('../pages/bonus-history/bonus-history.page').then((m) => m.BonusHistoryPage),
  },
  {
    name: 'ReferalHistoryPage',
    segment: 'referal-history',
    load: () => import('../pages/referal-history/referal-history.page').then((m) => m.ReferalHistoryPage),
  },
  {
    name: 'InvitefriendPage',
    segment: 'invitefriend',
    load: () => import('../pages/invitefriend/invitefriend.page').then((m) => m.InvitefriendPage),
  },
  // History, contest extras and information screens
  {
    name: 'ContenthistoryPage',
    segment: 'contenthistory',
    load: () => import('../pages/contenthistory/contenthistory.page').then((m) => m.ContenthistoryPage),
  },
  {
    name: 'QuizhistoryDetailPage',
    segment: 'quizhistory-detail',
    // Needs `data` that passes as a history entry: `{ quiz_id: 2 }` does, a bare string does not.
    load: () => import('../pages/quizhistory-detail/quizhistory-detail.page').then((m) => m.QuizhistoryDetailPage),
  },
  {
    name: 'WiningdetailPage',
    segment: 'winingdetail',
    load: () => import('../pages/winingdetail/winingdetail.page').then((m) => m.WiningdetailPage),
  },
  {
    name: 'ContestmoneyPage',
    segment: 'contestmoney',
    // Here `contest_id` may be text, such as '3', but 0 counts as missing.
    load: () => import('../pages/contestmoney/contestmoney.page').then((m) => m.ContestmoneyPage),
  },
  { name: 'TermsPage', segment: 'terms', load: () => import('../pages/terms/terms.page').then((m) => m.TermsPage) },
  {
    name: 'AboutusPage',
    segment: 'aboutus',
    load: () => import('../pages/aboutus/aboutus.page').then((m) => m.AboutusPage),
  },
  {
    name: 'PrivacyPage',
    segment: 'privacy',
    load: () => import('../pages/privacy/privacy.page').then((m) => m.PrivacyPage),
  },
  {
    name: 'RefundPage',
    segment: 'refund',
    load: () => import('../pages/refund/refund.page').then((m) => m.RefundPage),
  },
  {
    name: 'HowitworkPage',
    segment: 'howitwork',
    load: () => import('../pages/howitwork/howitwork.page').then((m) => m.HowitworkPage),
  },
  { name: 'MorePage', segment: 'more', load: () => import('../pages/more/more.page').then((m) => m.MorePage) },
  {
    name: 'IntroductionpopupPage',
    segment: 'introductionpopup',
    // A screen apart from IntroductionPage, with its own segment, although one name begins with
    // the other.
    load: () => import('../pages/introductionpopup/introductionpopup.page').then((m) => m.IntroductionpopupPage),
  },
  {
    name: 'PostsuccesspopupPage',
    segment: 'postsuccesspopup',
    load: () => import('../pages/postsuccesspopup/postsuccesspopup.page').then((m) => m.PostsuccesspopupPage),
  },
];
