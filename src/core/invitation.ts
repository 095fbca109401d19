/** The invitation a player shares with friends: the same words from the profile and the invite screen. */
export interface Invitation {
  /** The message, with the referral code exactly as the service gave it. */
  text: string;
  /** The share sheet's subject. */
  title: string;
  /** The app's store link; the same on every platform. */
  url: string;
}

const ZWSP = '\u200B';

export function invitationText(referCode: string): string {
  return (
    `Hey, ${ZWSP}I'm giving you free ${ZWSP}Bonus seconds on the Kelvaro app. To accept, use code ` +
    `${referCode} to sign up. Enjoy! ${ZWSP}Download Kelvaro App Now.`
  );
}

export function invitation(referCode: string, storeLink: string): Invitation {
  return { text: invitationText(referCode), title: 'Kelvaro', url: storeLink };
}
