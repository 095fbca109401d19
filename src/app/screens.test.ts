/*
 * Holds the screen registry against a second, hand-written table of names and segments, so that a
 * screen lost, renamed or moved to another address fails a test. The table is first checked for
 * its own consistency, then compared with SCREENS in both directions, and finally each registered
 * loader is really run to see that it yields the component it is listed under. Adding a screen
 * means changing SCREENS, the table and the counts together.
 */
import { reflectComponentType } from '@angular/core';
import { SCREENS } from './screens';

/** The app's 42 screens by name and address segment. */
const DESIGN: Record<string, string> = {
  AboutusPage: 'aboutus',
  AddbonusSecondPage: 'addbonus-second',
  AddmoneyPage: 'addmoney',
  BonusHistoryPage: 'bonus-history',
  ChangepasswordPage: 'changepassword',
  ContactPage: 'contact',
  ContenthistoryPage: 'contenthistory',
  ContestdetailPage: 'contestdetail',
  ContestmoneyPage: 'contestmoney',
  ContestwinnerPage: 'contestwinner',
  CountrylistPage: 'countrylist',
  EditprofilePage: 'editprofile',
  ForgotpasswordPage: 'forgotpassword',
  HomePage: 'home',
  IntroductionpopupPage: 'introductionpopup',
  InvitefriendPage: 'invitefriend',
  LoginPage: 'login',
  MassnotificationPage: 'massnotification',
  MorePage: 'more',
  NewpasswordPage: 'newpassword',
  OtpPage: 'otp',
  PassbookPage: 'passbook',
  PostsuccesspopupPage: 'postsuccesspopup',
  PrivacyPage: 'privacy',
  ProfilePage: 'profile',
  QuizhistoryDetailPage: 'quizhistory-detail',
  ReferalHistoryPage: 'referal-history',
  SettingPage: 'setting',
  SignupPage: 'signup',
  SplashPage: 'splash',
  TermsPage: 'terms',
  ThanksPage: 'thanks',
  TimelinePage: 'timeline',
  UpdatePopPage: 'update-pop',
  WalletPage: 'wallet',
  WiningdetailPage: 'winingdetail',
  WithdrowmoneyPage: 'withdrowmoney',
  ResultsPage: 'results',
  IntroductionPage: 'introduction',
  NortificationPage: 'nortification',
  HowitworkPage: 'howitwork',
  RefundPage: 'refund',
};

describe('screen registry', () => {
  it('the reference table itself has 42 distinct names and segments', () => {
    expect(Object.keys(DESIGN)).toHaveLength(42);
    // Two names sharing a segment would shrink the set to 41 while the key count stayed at 42.
    expect(new Set(Object.values(DESIGN)).size).toBe(42);
  });

  it('holds exactly the 42 screens of the table, each under its own segment', () => {
    // A name registered twice collapses into one key here, the later entry winning, so the
    // comparison alone could pass; the length check at the end catches the 43rd entry.
    const registered = Object.fromEntries(SCREENS.map((s) => [s.name, s.segment]));
    const missing = Object.keys(DESIGN).filter((name) => !(name in registered));
    expect(missing).toEqual([]);
    expect(registered).toEqual(DESIGN);
    expect(SCREENS).toHaveLength(42);
  });

  it('holds each name and each segment once, every one from the table with its own segment', () => {
    const names = SCREENS.map((s) => s.name);
    const segments = SCREENS.map((s) => s.segment);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(segments).size).toBe(segments.length);
    // Works on the entries themselves, so a wrong segment hidden by a later duplicate still shows.
    // A name absent from the table looks up undefined and is listed too.
    expect(SCREENS.filter((s) => DESIGN[s.name] !== s.segment)).toEqual([]);
  });

  // `as const` keeps each row a pair, so `name` and `screen` have their own types.
  it.each(SCREENS.map((s) => [s.name, s] as const))(
    '%s loads the component class of that name',
    async (name, screen) => {
      // Runs the actual dynamic import, so a wrong path fails here.
      const loaded = await screen.load();
      // Angular returns null for a class that is not a component.
      expect(reflectComponentType(loaded)).not.toBeNull();
      // The test build's decorator lowering prefixes class names with "_".
      expect(loaded.name.replace(/^_+/, '')).toBe(name);
    },
  );
});
