import type { DeviceBasicProps, UserBasicProps } from '../services/eventProps';
import { clearNullProps, createdAt } from '../services/eventProps';
import { articleIdOf, editionIdOf, renderedText } from './types';
import type { ArticleRecord } from '../services/records';

const textOrNull = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The "open" event of one article, with the fields that have no value left out. */
export function openEvent(
  article: ArticleRecord,
  user: UserBasicProps,
  deviceProps: DeviceBasicProps,
  tab: string | null,
  now: number = Date.now(),
): Record<string, string> {
  const id = articleIdOf(article);
  const event = clearNullProps({
    ...user,
    ...deviceProps,
    createdAt: createdAt(now),
    tab,
    issueName: textOrNull(editionIdOf(article)),
    postId: id === null ? null : String(id),
    postTitle: renderedText(article.title),
    magazine: textOrNull(article.magazine_title),
    eventType: 'open',
  });
  // Fields a guest has no value for (no e-mail, say) come as undefined, not null: they go too.
  return Object.fromEntries(Object.entries(event).filter(([, v]) => typeof v === 'string')) as Record<
    string,
    string
  >;
}
