/**
 * The records of the back end, as the app reads them. Each type names only the fields some
 * screen or operation reads; the back end sends more, which travel along untouched. The
 * request functions check every answer against these rules before it enters the app.
 */
import {
  anything,
  either,
  flag,
  id,
  listOf,
  number,
  optional,
  recordOf,
  text,
  filledText,
  type ExtraFields,
  type FieldRules,
  type Rule,
} from './answers';

/** Ids are numbers from the back end, texts where a record went through other hands. */
export type RecordId = number | string;

/** Text the back end renders from its editor. */
export type Rendered = { rendered?: string | null } & ExtraFields;

/** A title: plain text, or the rendered title of a post. */
export type RecordTitle = string | Rendered;

const rendered: Rule<Rendered> = recordOf<Rendered>({ rendered: optional(text) });
const title: Rule<RecordTitle> = either(text, rendered);

/** The edition an article belongs to, as the article carries it. */
export type ArticleEdition = {
  product_id?: RecordId | null;
  content_id?: RecordId | null;
  post_title?: string | null;
  thumbnail?: string | null;
} & ExtraFields;

const articleEdition = recordOf<ArticleEdition>({
  product_id: optional(id),
  content_id: optional(id),
  post_title: optional(text),
  thumbnail: optional(text),
});

/**
 * An article: in lists (highlights, editions, searches, favourites, related articles) with the
 * fields of its card, and from GET /articles/:id with those of the article screen too.
 * Related lists carry `ID`, the article itself `id`.
 */
export type ArticleRecord = {
  ID?: RecordId | null;
  id?: RecordId | null;
  article_call?: string | null;
  post_title?: string | null;
  headline?: string | null;
  title?: RecordTitle | null;
  cover_img?: string | null;
  thumbnail?: string | null;
  large_thumbnail?: string | null;
  magazine_logo?: string | null;
  has_audio?: boolean | null;
  has_video?: boolean | null;
  /** Shown as it comes: "5 min". */
  read_time?: string | number | null;
  magazine_title?: string | null;
  /** The magazine's reference (`magazine_href`), which the related articles are asked by. */
  magazine?: string | null;
  author_name?: string | null;
  favorited?: boolean | null;
  /** Picks the article for the carousel of its edition. */
  carousel?: boolean | null;
  excerpt?: Rendered | null;
  content?: Rendered | null;
  date?: string | null;
  /** Empty when the article was never updated. */
  updated_in?: string | null;
  magazine_issue?: ArticleEdition | null;
  /** A video address ending in "v=" and the video id; false when there is none. */
  featured_video?: string | boolean | null;
  featured_audio?: string | boolean | null;
  subtitle_featured_image?: string | null;
} & ExtraFields;

export const articleRecord = recordOf<ArticleRecord>({
  ID: optional(id),
  id: optional(id),
  article_call: optional(text),
  post_title: optional(text),
  headline: optional(text),
  title: optional(title),
  cover_img: optional(text),
  thumbnail: optional(text),
  large_thumbnail: optional(text),
  magazine_logo: optional(text),
  has_audio: optional(flag),
  has_video: optional(flag),
  read_time: optional(either(text, number)),
  magazine_title: optional(text),
  magazine: optional(text),
  author_name: optional(text),
  favorited: optional(flag),
  carousel: optional(flag),
  excerpt: optional(rendered),
  content: optional(rendered),
  date: optional(text),
  updated_in: optional(text),
  magazine_issue: optional(articleEdition),
  featured_video: optional(either(text, flag)),
  featured_audio: optional(either(text, flag)),
  subtitle_featured_image: optional(text),
});

/**
 * An edition (issue). `product_id` is its key for routes and favourites, `content_id` the key in
 * download records; GET /magazines/issue fills in a missing `product_id` from `content_id`.
 */
export type EditionRecord = {
  product_id?: RecordId | null;
  content_id?: RecordId | null;
  cover?: string | null;
  thumbnail?: string | null;
  /** In list answers "5/2/2020" or "Março de 2021"; the cover slide reads it as a date. */
  cover_date?: string | null;
  publication_date?: string | number | null;
  date?: string | null;
  title?: RecordTitle | null;
  magazine_title?: string | null;
  magazine_href?: string | null;
  favorited?: boolean | null;
  /** Where the edition's PDF is served. */
  pdf?: string | null;
  /** Only in GET /magazines/issue: the edition's articles and audio tracks. */
  articles?: ArticleRecord[] | null;
  audios?: unknown[] | null;
} & ExtraFields;

const EDITION_FIELDS: FieldRules<EditionRecord> = {
  product_id: optional(id),
  content_id: optional(id),
  cover: optional(text),
  thumbnail: optional(text),
  cover_date: optional(text),
  publication_date: optional(either(text, number)),
  date: optional(text),
  title: optional(title),
  magazine_title: optional(text),
  magazine_href: optional(text),
  favorited: optional(flag),
  pdf: optional(text),
  articles: optional(listOf(articleRecord)),
  audios: optional(listOf(anything)),
};

export const editionRecord = recordOf<EditionRecord>(EDITION_FIELDS);

/** GET /magazines/issue answers an edition it does not know with an empty list. */
export type UnknownEdition = [];
export const isUnknownEdition = (value: unknown): value is UnknownEdition =>
  Array.isArray(value) && value.length === 0;

/** One of the recent editions: an edition with the reader's interest it is grouped under. */
export type RecentEdition = EditionRecord & { interest: string };

/** The recent editions of one interest; `data` holds one element, the list of them. */
export type RecentsSection = { title: string; data: [RecentEdition[]] };

/** An edition as the device keeps it once downloaded: where its PDF is, besides the edition. */
export type DownloadRecord = EditionRecord & {
  /** Absolute path of the local PDF, or where it was last found. */
  path: string;
};

export const downloadRecord = recordOf<DownloadRecord>({ ...EDITION_FIELDS, path: text });

/** A download is known by its edition's `product_id`, or its `content_id` where that is missing. */
export function downloadRecordId(record: DownloadRecord): RecordId | undefined {
  const { product_id: productId, content_id: contentId } = record;
  if (productId !== undefined && productId !== null && productId !== '') return productId;
  return contentId ?? undefined;
}

/** Whether a download is the one known by `id`; ids from numbers and texts compare alike. */
export function sameDownload(record: DownloadRecord, id: RecordId | undefined): boolean {
  const own = downloadRecordId(record);
  return own !== undefined && id !== undefined && String(own) === String(id);
}

export type HighlightSection = { name: string; articles: ArticleRecord[] } & ExtraFields;

export const highlightSection = recordOf<HighlightSection>({ name: text, articles: listOf(articleRecord) });

export type MagazineRecord = {
  title?: string | null;
  /** May be absent: the tile then shows the product logo. */
  logo?: string | null;
  /** The magazine's key for its editions and related articles. */
  magazine_href?: string | null;
} & ExtraFields;

export const magazineRecord = recordOf<MagazineRecord>({
  title: optional(text),
  logo: optional(text),
  magazine_href: optional(text),
});

/** GET /magazines: the catalogue, its magazines in the server's order. */
export type MagazinesAnswer = { titles: MagazineRecord[] } & ExtraFields;

export const magazinesAnswer = recordOf<MagazinesAnswer>({ titles: listOf(magazineRecord) });

export type SearchAnswer = { articles: ArticleRecord[]; issues: EditionRecord[] } & ExtraFields;

export const searchAnswer = recordOf<SearchAnswer>({
  articles: listOf(articleRecord),
  issues: listOf(editionRecord),
});

/** The account behind a token (GET /account). A guest's record is empty. */
export type AccountRecord = {
  name?: string | null;
  email?: string | null;
  /** The reader's id for the crash reporter and the usage events. */
  mixpanel_id?: string | null;
  subscription?: ({ type?: string | null } & ExtraFields) | null;
  subscription_status?: string | null;
} & ExtraFields;

export const accountRecord = recordOf<AccountRecord>({
  name: optional(text),
  email: optional(text),
  mixpanel_id: optional(text),
  subscription: optional(recordOf<{ type?: string | null } & ExtraFields>({ type: optional(text) })),
  subscription_status: optional(text),
});

/** The welcome texts of GET /configuration, which may hold "<br>" tags. */
export type Welcome = { title: string; description: string } & ExtraFields;

/** The answer of a login: the token of the new session. */
export type LoginResponse = { auth_token: string } & ExtraFields;

export const loginResponse = recordOf<LoginResponse>({ auth_token: filledText });

/**
 * What Brisanet's code is exchanged for: the reader's customer code, and the grant the login that
 * follows shows (where the back end hands one out).
 */
export type BrisanetCustomer = {
  codClienteCrm: string | number;
  brisanet_grant?: string | null;
} & ExtraFields;

export const brisanetCustomer = recordOf<BrisanetCustomer>({
  codClienteCrm: either(filledText, number),
  brisanet_grant: optional(text),
});

/** The answer of the Vivo PIN check: an account token when the PIN was right. */
export type PinValidation = { token?: string | null } & ExtraFields;

export const pinValidation = recordOf<PinValidation>({ token: optional(text) });

/** The favourite articles come first as their ids only. */
export const articleIds = listOf(id);
