import type { TextKey } from '../core/app-texts';

/** Which form of the side menu shows an entry. */
export type MenuVisibility = 'always' | 'signedIn' | 'guest';

export type MenuAction = { kind: 'root'; screen: string } | { kind: 'signOut' };

export interface MenuEntry {
  /** The entry's text in the catalogue: looked up when shown, so it follows the language. */
  key: TextKey;
  icon: string;
  shown: MenuVisibility;
  action: MenuAction;
}

const root = (screen: string): MenuAction => ({ kind: 'root', screen });

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { key: 'app.menu.home', icon: 'home-outline', shown: 'always', action: root('HomePage') },
  { key: 'app.menu.profile', icon: 'person-outline', shown: 'signedIn', action: root('ProfilePage') },
  { key: 'app.menu.quizHistory', icon: 'time-outline', shown: 'signedIn', action: root('ContenthistoryPage') },
  { key: 'app.menu.referralHistory', icon: 'people-outline', shown: 'signedIn', action: root('ReferalHistoryPage') },
  { key: 'app.menu.wallet', icon: 'wallet-outline', shown: 'signedIn', action: root('WalletPage') },
  { key: 'app.menu.settings', icon: 'settings-outline', shown: 'always', action: root('SettingPage') },
  { key: 'app.menu.more', icon: 'ellipsis-horizontal-circle-outline', shown: 'always', action: root('MorePage') },
  { key: 'app.menu.signOut', icon: 'log-out-outline', shown: 'signedIn', action: { kind: 'signOut' } },
  { key: 'app.menu.login', icon: 'log-in-outline', shown: 'guest', action: root('LoginPage') },
];

export function visibleEntries(signedIn: boolean): MenuEntry[] {
  return MENU_ENTRIES.filter((e) => e.shown === 'always' || e.shown === (signedIn ? 'signedIn' : 'guest'));
}

/** Every entry but "Login" returns the menu's list to its top, so the menu opens there next time. */
export function scrollsToTop(entry: MenuEntry): boolean {
  return !(entry.action.kind === 'root' && entry.action.screen === 'LoginPage');
}
