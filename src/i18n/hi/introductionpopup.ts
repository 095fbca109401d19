/*
 * Hindi words of the popup that asks the player to await a new contest.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const introductionpopup: Texts<Catalogue['introductionpopup']> = {
  close: 'बंद करें',
  heading: 'सफल',
  text: 'आराम से बैठिए और नई प्रतियोगिता की प्रतीक्षा कीजिए',
  ok: 'ठीक है',
};
