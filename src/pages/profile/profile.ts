import { asText } from '../../core/values';

/** Country code, "-", number, as the profile shows them. */
export function numberLine(countryCode: unknown, mobile: unknown): string {
  return `${asText(countryCode)}-${asText(mobile)}`;
}

/** The profile's photo path for `ImageUrl`: an empty or absent one shows the logo. */
export function profileImage(image: unknown): string {
  return typeof image === 'string' ? image : '';
}
