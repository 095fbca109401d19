import { ok, type ActionContext, type Handler, type Reply } from './action.ts';
import { identify } from './account.ts';

/**
 * CONTENTLIST: every content page in its fixed order (about, privacy, FAQ, terms, ...); the client takes its
 * page by position. The terms are asked for without a user, the other pages with the app's id, 0 when signed out.
 */
function contentList({ db, body }: ActionContext): Reply {
  const who = identify(db, body.text('userid'));
  if (who.kind === 'refused') return who.reply;
  const pages = db
    .prepare(
      `SELECT CAST(page_id AS TEXT) AS page_id, pagecode, page_name, page_title, page_heading, page_text,
              meta_title, meta_description, dtdate
       FROM content_pages ORDER BY position`,
    )
    .all() as Record<string, string>[];
  return ok(pages);
}

export const contentActions: Record<string, Handler> = { CONTENTLIST: contentList };
