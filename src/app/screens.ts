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
    load: () => import('../pages/splash/splash.page').then((m) => m.SplashPage),
  },
  {
    name: 'NortificationPage',
    segment: 'nortification',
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
    load: () => import('../pages/update-pop/update-pop.page').then((m) => m.UpdatePopPage),
  },
  {
    name: 'ResultsPage',
    segment: 'results',
    load: () => import('../pages/results/results.page').then((m) => m.ResultsPage),
  },
  {
    name: 'ContestwinnerPage',
    segment: 'contestwinner',
    load: () => import('../pages/contestwinner/contestwinner.page').then((m) => m.ContestwinnerPage),
  },
  {
    name: 'ContestdetailPage',
    segment: 'contestdetail',
    load: () => import('../pages/contestdetail/contestdetail.page').then((m) => m.ContestdetailPage),
  },
  {
    name: 'ThanksPage',
    segment: 'thanks',
    load: () => import('../pages/thanks/thanks.page').then((m) => m.ThanksPage),
  },
  {
    name: 'IntroductionPage',
    segment: 'introduction',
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
    load: () => import('../pages/otp/otp.page').then((m) => m.OtpPage),
  },
  {
    name: 'CountrylistPage',
    segment: 'countrylist',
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
  // History, contest extras and information screens
];
