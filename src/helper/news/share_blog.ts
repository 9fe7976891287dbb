import type { Blog } from '../classes/blog';
import { showSnackBar, SnackbarMessageError, SnackbarMessageSuccess } from '../snackbar';
import { config } from '../../lib/config';
import { shareText } from '../../platform/share/share';
import { NEWS_TEXTS } from './news_texts';

/** The text an article is shared with: its summary and the programme's public site. */
export const shareTextOf = (blog: Blog): string =>
  `${blog.rovidLeiras}${NEWS_TEXTS.shareInfo}${config.programmeUrl}`;

/** Opens the share sheet; where there is none the text is copied, and the customer is told. */
export async function shareBlog(blog: Blog): Promise<void> {
  const outcome = await shareText(blog.cim, shareTextOf(blog));
  if (outcome === 'copied') showSnackBar(SnackbarMessageSuccess(NEWS_TEXTS.copied));
  else if (outcome === 'failed') showSnackBar(SnackbarMessageError(NEWS_TEXTS.shareFailed));
}
