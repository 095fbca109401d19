import { asText } from '../../core/values';

const ZWSP = '\u200B';

/** The invitation handed to the share sheet, with the referral code exactly as the profile gave it. */
export function invitationText(referCode: unknown): string {
  return [
    'Hey, ',
    ZWSP,
    "I'm giving you free ",
    ZWSP,
    'Bonus seconds on the Kelvaro app. To accept, use code ',
    asText(referCode),
    ' to sign up. Enjoy! ',
    ZWSP,
    'Download Kelvaro App Now.',
  ].join('');
}

export const INVITATION_SUBJECT = 'Kelvaro';
export const SHARE_FAILED = 'Error Sharing! Try again later!';

/** Country code, "-", number, as the profile shows them. */
export function numberLine(countryCode: unknown, mobile: unknown): string {
  return `${asText(countryCode)}-${asText(mobile)}`;
}

/** The profile's photo path for `ImageUrl`: an empty or absent one shows the logo. */
export function profileImage(image: unknown): string {
  return typeof image === 'string' ? image : '';
}
