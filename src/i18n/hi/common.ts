/*
 * Hindi words shared across the app, for alerts, toolbar and list refresh.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * ok and okay differ in English only by case, so one Hindi wording serves both.
 */
export const common: Texts<Catalogue['common']> = {
  ok: 'ठीक है',
  okay: 'ठीक है',
  cancel: 'रद्द करें',
  close: 'बंद करें',
  retry: 'फिर कोशिश',
  menu: 'मेन्यू',
  back: 'वापस',
  pulling: 'ताज़ा करने के लिए नीचे खींचें',
  refreshing: 'ताज़ा हो रहा है...',
};
