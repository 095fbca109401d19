/** The More screen's entries, in order: each opens its screen on top, with no parameter. */
export const MORE_ENTRIES = [
  { label: 'Invite Friends', icon: 'person-add-outline', screen: 'InvitefriendPage', operation: 'invitepagess' },
  {
    label: 'How to Play/Participate',
    icon: 'help-circle-outline',
    screen: 'HowitworkPage',
    operation: 'howitpagess',
  },
  { label: 'About Us', icon: 'information-circle-outline', screen: 'AboutusPage', operation: 'aboutpagess' },
  { label: 'Privacy Policy', icon: 'lock-closed-outline', screen: 'PrivacyPage', operation: 'privacy' },
  { label: 'Terms and Conditions', icon: 'document-text-outline', screen: 'TermsPage', operation: 'terms' },
  { label: 'Refund and Cancellation', icon: 'cash-outline', screen: 'RefundPage', operation: 'refund' },
] as const;

export type MoreEntry = (typeof MORE_ENTRIES)[number];
