/** Which form of the side menu shows an entry. */
export type MenuVisibility = 'always' | 'signedIn' | 'guest';

export type MenuAction = { kind: 'root'; screen: string } | { kind: 'signOut' };

export interface MenuEntry {
  text: string;
  icon: string;
  shown: MenuVisibility;
  action: MenuAction;
}

const root = (screen: string): MenuAction => ({ kind: 'root', screen });

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { text: 'Home', icon: 'home-outline', shown: 'always', action: root('HomePage') },
  { text: 'Profile', icon: 'person-outline', shown: 'signedIn', action: root('ProfilePage') },
  { text: 'Quiz History', icon: 'time-outline', shown: 'signedIn', action: root('ContenthistoryPage') },
  { text: 'Referral History', icon: 'people-outline', shown: 'signedIn', action: root('ReferalHistoryPage') },
  { text: 'Kelvaro Wallet', icon: 'wallet-outline', shown: 'signedIn', action: root('WalletPage') },
  { text: 'Settings', icon: 'settings-outline', shown: 'always', action: root('SettingPage') },
  { text: 'More', icon: 'ellipsis-horizontal-circle-outline', shown: 'always', action: root('MorePage') },
  { text: 'Sign Out', icon: 'log-out-outline', shown: 'signedIn', action: { kind: 'signOut' } },
  { text: 'Login', icon: 'log-in-outline', shown: 'guest', action: root('LoginPage') },
];

export function visibleEntries(signedIn: boolean): MenuEntry[] {
  return MENU_ENTRIES.filter((e) => e.shown === 'always' || e.shown === (signedIn ? 'signedIn' : 'guest'));
}

/** Every entry but "Login" returns the menu's list to its top, so the menu opens there next time. */
export function scrollsToTop(entry: MenuEntry): boolean {
  return entry.text !== 'Login';
}
