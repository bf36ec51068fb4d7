import { Prng } from './prng';
import {
  CALLS,
  CLOSERS,
  FIRST_NAMES,
  GROWN_FIRST_WORDS,
  GROWN_SECOND_WORDS,
  MAGAZINES,
  OPENERS,
  SECTION_NAMES,
  SURNAMES,
  TOPICS,
  type MagazineSeed,
} from './phrases';

export const CATALOGUE_SEED = 20250601;

/** Bumped whenever generated pictures or PDFs change, so that files cached by an older version are not served. */
export const GENERATOR_VERSION = 3;

/** The newest edition date of the demo catalogue; fixed so that the catalogue never changes between runs. */
const REFERENCE_DATE = Date.UTC(2025, 5, 1, 12, 0, 0);
const DAY = 24 * 3600 * 1000;

export const MONTHS_PT = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

export interface Magazine {
  index: number;
  slug: string;
  title: string;
  interest: string;
  colors: [string, string];
  href: string;
  hasLogo: boolean;
  /** How its editions write `cover_date`: "5/2/2025" or "Fevereiro de 2025". */
  dateStyle: 'digits' | 'words';
  editions: Edition[];
}

export interface Edition {
  contentId: string;
  productId: string;
  /** Some editions are answered without `product_id`; the app then uses `content_id`, so both are equal. */
  omitProductId: boolean;
  magazine: Magazine;
  number: number;
  published: number;
  title: string;
  articleIds: number[];
  audios: { title: string; duration: string }[];
  /** The one edition whose PDF is large, for download measurements. */
  large: boolean;
  /** Whether its PDF lists its articles as bookmarks; a few editions come without, as some printers send them. */
  outline: boolean;
}

export interface Article {
  id: number;
  slug: string;
  edition: Edition;
  magazine: Magazine;
  title: string;
  call: string | null;
  author: string;
  published: number;
  updated: number | null;
  readMinutes: number;
  videoId: string | null;
  audio: boolean;
  carousel: boolean;
  instagram: boolean;
  topic: string;
}

export interface HighlightSection {
  name: string;
  articleIds: number[];
}

export interface Catalogue {
  magazines: Magazine[];
  editionsByContentId: Map<string, Edition>;
  editionsByProductId: Map<string, Edition>;
  magazinesBySlug: Map<string, Magazine>;
  articles: Map<number, Article>;
  highlights: HighlightSection[];
  recents: Edition[];
  largeEdition: Edition;
  emptyEdition: Edition;
}

export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Joins "de" with a following article the way Portuguese writes it: "de o" becomes "do". */
export function joinPhrase(opener: string, topic: string): string {
  const m = /^(os|as|o|a) (.*)$/.exec(topic);
  if (opener.endsWith(' de') && m) return `${opener.slice(0, -3)} d${m[1]} ${m[2]}`;
  return `${opener} ${topic}`;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** How many editions and articles a magazine gets; the grown catalogue's extra titles are small. */
interface MagazineSize {
  editions: [number, number];
  articles: [number, number];
}

const DEMO_SIZE: MagazineSize = { editions: [6, 12], articles: [8, 40] };
const GROWN_SIZE: MagazineSize = { editions: [1, 3], articles: [1, 4] };

/**
 * Builds the demo catalogue. `magazineCount` above the demo's own titles grows it with generated
 * magazines (for measuring the lists on a large catalogue); the demo titles, their editions,
 * the highlights and the recents stay exactly as they are without it.
 */
export function buildCatalogue(seed = CATALOGUE_SEED, magazineCount = 0): Catalogue {
  const rng = new Prng(seed);
  const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });
  const seeds = [...MAGAZINES].sort((a, b) => collator.compare(a.title, b.title));

  const magazines: Magazine[] = [];
  const editionsByContentId = new Map<string, Edition>();
  const editionsByProductId = new Map<string, Edition>();
  const magazinesBySlug = new Map<string, Magazine>();
  const articles = new Map<number, Article>();
  let editionCounter = 0;
  let articleCounter = 10001;

  const addMagazine = (ms: MagazineSeed, index: number, rng: Prng, size: MagazineSize) => {
    const slug = slugify(ms.title);
    const magazine: Magazine = {
      index,
      slug,
      title: ms.title,
      interest: ms.interest,
      colors: ms.colors,
      href: `/magazine/${slug}`,
      hasLogo: index % 11 !== 5,
      dateStyle: index % 2 === 0 ? 'digits' : 'words',
      editions: [],
    };
    magazines.push(magazine);
    magazinesBySlug.set(slug, magazine);

    const editionCount = rng.int(...size.editions);
    const biweekly = rng.chance(0.3);
    const firstNumber = rng.int(40, 240);
    const dayOffset = rng.int(0, 20);
    for (let i = 0; i < editionCount; i++) {
      const contentId = String(5001 + editionCounter);
      const omitProductId = editionCounter % 7 === 3;
      const number = firstNumber - i;
      const published = REFERENCE_DATE - dayOffset * DAY - i * (biweekly ? 15 : 30) * DAY;
      const edition: Edition = {
        contentId,
        productId: omitProductId ? contentId : `${slug}-${number}`,
        omitProductId,
        magazine,
        number,
        published,
        title: `${ms.title} — Edição ${number}`,
        articleIds: [],
        audios: [],
        large: false,
        outline: !(i === 1 && index % 5 === 2),
      };
      editionCounter++;
      magazine.editions.push(edition);
      editionsByContentId.set(contentId, edition);
      editionsByProductId.set(edition.productId, edition);

      let articleCount = rng.int(...size.articles);
      if (index === 0 && i === 0) articleCount = 30;
      if (index === 3 && i === editionCount - 1) articleCount = 0;
      if (rng.chance(0.3)) {
        edition.audios.push({
          title: `${ms.title}: a edição ${number} em áudio`,
          duration: `${rng.int(20, 70)} min`,
        });
      }
      const topics = TOPICS[ms.interest] ?? TOPICS.cultura;
      for (let a = 0; a < articleCount; a++) {
        const id = articleCounter++;
        const topic = rng.pick(topics);
        const title = `${joinPhrase(rng.pick(OPENERS), topic)}${rng.pick(CLOSERS)}`;
        const published = edition.published + rng.int(0, 12 * 3600) * 1000;
        const article: Article = {
          id,
          slug: `${slugify(title)}-${id}`,
          edition,
          magazine,
          title,
          call: rng.chance(0.35) ? `${rng.pick(CALLS)}: ${capitalise(topic)}` : null,
          author: `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`,
          published,
          updated: rng.chance(0.25) ? published + rng.int(1, 72) * 3600 * 1000 : null,
          readMinutes: rng.int(2, 18),
          videoId: rng.chance(0.2) ? `fv${id.toString(36)}` : null,
          audio: rng.chance(0.18),
          carousel: a < 2 || rng.chance(0.15),
          instagram: id % 4 === 0,
          topic,
        };
        articles.set(id, article);
        edition.articleIds.push(id);
      }
    }
  };

  seeds.forEach((ms, index) => addMagazine(ms, index, rng, DEMO_SIZE));

  const largeEdition = magazines[0].editions[0];
  largeEdition.large = true;
  const emptyEdition = magazines[3].editions[magazines[3].editions.length - 1];

  // Highlights come from the two newest editions of every magazine so that they look current.
  const pool: number[] = [];
  for (const m of magazines) {
    for (const e of m.editions.slice(0, 2)) pool.push(...e.articleIds.slice(0, 8));
  }
  const sectionCount = rng.int(5, 8);
  const highlights: HighlightSection[] = [];
  const used = new Set<number>();
  for (let s = 0; s < sectionCount; s++) {
    const size = s === 0 ? 13 : rng.int(6, 14);
    const ids: number[] = [];
    while (ids.length < size) {
      const id = rng.pick(pool);
      if (!used.has(id)) {
        used.add(id);
        ids.push(id);
      }
    }
    highlights.push({ name: SECTION_NAMES[s], articleIds: ids });
  }

  const recents: Edition[] = [];
  for (const m of magazines) {
    recents.push(m.editions[0]);
    if (m.index % 2 === 0 && m.editions[1]) recents.push(m.editions[1]);
  }
  recents.sort((a, b) => b.published - a.published || Number(a.contentId) - Number(b.contentId));

  // Grown titles come last, from their own generator, so the demo above is the same with or
  // without them; the list is then put back in title order, as the service answers it.
  if (magazineCount > seeds.length) {
    const grownRng = Prng.derive(seed, 'grown-catalogue');
    const titles = grownTitles(magazineCount - seeds.length, new Set(seeds.map((m) => slugify(m.title))));
    titles.forEach((title, i) => {
      const base = seeds[i % seeds.length];
      addMagazine(
        { title, interest: base.interest, colors: base.colors },
        seeds.length + i,
        grownRng,
        GROWN_SIZE,
      );
    });
    magazines.sort((a, b) => collator.compare(a.title, b.title));
  }

  return {
    magazines,
    editionsByContentId,
    editionsByProductId,
    magazinesBySlug,
    articles,
    highlights,
    recents,
    largeEdition,
    emptyEdition,
  };
}

/**
 * `count` distinct invented titles for the grown catalogue: two words, then the same pairs with
 * a number once the pairs run out; every fortieth starts with a digit and every ninetieth is in
 * lower case, like the demo's own odd titles. None shares a slug with `taken`.
 */
export function grownTitles(count: number, taken: Set<string>): string[] {
  const titles: string[] = [];
  const slugs = new Set(taken);
  for (let round = 0; titles.length < count; round++) {
    for (const second of GROWN_SECOND_WORDS) {
      for (const first of GROWN_FIRST_WORDS) {
        if (titles.length >= count) break;
        const n = titles.length;
        let title = round === 0 ? `${first} ${second}` : `${first} ${second} ${round + 1}`;
        if (n % 40 === 39) title = `${(n % 9) + 1} ${title}`;
        else if (n % 90 === 89) title = title.toLowerCase();
        const slug = slugify(title);
        if (slugs.has(slug)) continue;
        slugs.add(slug);
        titles.push(title);
      }
    }
  }
  return titles;
}
