/*
 * Provides the how-to-play page as a content record, built once in English and copied with
 * translated texts when a lookup is passed in.
 */
import type { AppTexts } from '../../core/app-texts';
import type { ContentPage } from '../../core/records/content';
import { howitwork } from '../../i18n/en/howitwork';

const HOW_TO_PLAY: ContentPage = {
  page_id: '3',
  pagecode: 'howtoplay',
  page_name: howitwork.title,
  page_title: howitwork.title,
  page_heading: 'RULES',
  page_text: howitwork.text,
  meta_title: '',
  meta_description: '',
  dtdate: '2018-07-26',
};

/** The built-in how-to-play record, in English unless the texts of another language are given. */
export function howtoplay(texts?: Pick<AppTexts, 't'>): ContentPage {
  // This is the shared constant, not a copy, so callers must not modify it.
  if (!texts) return HOW_TO_PLAY;
  const title = texts.t('howitwork.title');
  return { ...HOW_TO_PLAY, page_name: title, page_title: title, page_text: texts.t('howitwork.text') };
}
