import type { TextKey } from '../../core/app-texts';

/** The More screen's entries, in order (their texts as catalogue keys): each opens its screen on top, with no parameter. */
export const MORE_ENTRIES = [
  { label: 'more.invite', icon: 'person-add-outline', screen: 'InvitefriendPage', operation: 'invitepagess' },
  {
    label: 'more.howToPlay',
    icon: 'help-circle-outline',
    screen: 'HowitworkPage',
    operation: 'howitpagess',
  },
  { label: 'more.about', icon: 'information-circle-outline', screen: 'AboutusPage', operation: 'aboutpagess' },
  { label: 'more.privacy', icon: 'lock-closed-outline', screen: 'PrivacyPage', operation: 'privacy' },
  { label: 'more.terms', icon: 'document-text-outline', screen: 'TermsPage', operation: 'terms' },
  { label: 'more.refund', icon: 'cash-outline', screen: 'RefundPage', operation: 'refund' },
] as const satisfies readonly { label: TextKey; icon: string; screen: string; operation: string }[];

export type MoreEntry = (typeof MORE_ENTRIES)[number];
