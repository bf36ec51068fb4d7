/*
 * Pins down the pure rules behind an article's texts and its related list: how dates are worded,
 * how edition titles are shortened and headed, and which related items are kept or carry a banner.
 * Each function is called with bare objects holding just the fields it needs, so no store or
 * screen is involved.
 */
import { bylineDates } from './bylineDates';
import { editionBoxDate, editionBoxHeading, editionBoxTitle } from './editionBoxTexts';
import { relatedItems } from './relatedItems';

describe('the byline dates', () => {
  // Hours run on a 12-hour clock with no morning or afternoon mark: 15:07 reads 3h07 and 00:15
  // reads 12h15. An empty updated_in counts the same as an absent one.
  it.each([
    ['no update', { date: '2020-02-05T15:07:00', updated_in: '' }, 'Publicado em 05 fev 2020, 3h07'],
    ['no update field at all', { date: '2020-02-05T09:30:00' }, 'Publicado em 05 fev 2020, 9h30'],
    [
      'an update goes first',
      { date: '2020-02-05T15:07:00', updated_in: '2020-03-01T00:15:00' },
      '01 mar 2020, 12h15 - Publicado em 05 fev 2020, 3h07',
    ],
  ])('%s', (_, article, text) => {
    expect(bylineDates(article)).toBe(text);
  });
});

describe('the edition box texts', () => {
  const titled = (post_title: string) => ({ magazine_issue: { post_title } });

  // The cut starts at 70 characters, and 67 plus the three dots makes 70 again, so a shown title
  // never exceeds that length.
  it.each([
    ['69 characters stay whole', 'a'.repeat(69), 'a'.repeat(69)],
    ['exactly 70 become 67 and "..."', 'b'.repeat(70), `${'b'.repeat(67)}...`],
    ['longer ones too', 'c'.repeat(90), `${'c'.repeat(67)}...`],
    ['an escaped ampersand comes back', 'CASA &AMP; JARDIM', 'CASA & JARDIM'],
  ])('title: %s', (_, title, shown) => {
    expect(editionBoxTitle(titled(title))).toBe(shown);
  });

  it('has no title for an article without edition', () => {
    expect(editionBoxTitle({ magazine_issue: null })).toBe('');
  });

  // An empty magazine title falls back to the issue's own title, just as a missing one does.
  it.each([
    [{ magazine_title: 'Rota Livre' }, 'Mais de Rota Livre'],
    [{ magazine_title: '' }, 'Mais de Edição 7'],
    [{}, 'Mais de Edição 7'],
  ])('heading of %p', (edition, heading) => {
    expect(editionBoxHeading(edition, titled('Edição 7'))).toBe(heading);
  });

  // A date without a time must keep its written day, in whatever time zone the test runs; a
  // missing or unreadable date gives an empty text.
  it.each([
    ['2020-02-05T15:07:00', '05 FEV 2020'],
    ['2019-12-31', '31 DEZ 2019'],
    [undefined, ''],
    ['não é data', ''],
  ])('date %p → %p', (date, text) => {
    expect(editionBoxDate({ date })).toBe(text);
  });
});

describe('the related articles', () => {
  const item = (n: number, pictures = true) =>
    pictures ? { ID: n, cover_img: `c${n}.jpg`, thumbnail: `t${n}.jpg` } : { ID: n };

  it('puts a banner on every 12th article, counted in the list as received', () => {
    const list = Array.from({ length: 30 }, (_, i) => item(i + 1));
    const banners = relatedItems(list)
      .filter((r) => r.showBanner)
      .map((r) => r.article.ID);
    expect(banners).toEqual([12, 24]);
  });

  it('leaves out items without any picture, which still count for the banners', () => {
    // Index 3 is the item with ID 4, the one without pictures. Eleven remain, yet ID 12 keeps its
    // banner because its place is counted before the filtering.
    const list = Array.from({ length: 12 }, (_, i) => item(i + 1, i !== 3));
    const shown = relatedItems(list);
    expect(shown.map((r) => r.article.ID)).not.toContain(4);
    expect(shown).toHaveLength(11);
    expect(shown[shown.length - 1]).toMatchObject({ article: { ID: 12 }, showBanner: true });
  });

  it('leaves out the article on screen, by ID or id, which still counts for the banners', () => {
    const list = Array.from({ length: 12 }, (_, i) => item(i + 1));
    expect(relatedItems(list, 5).map((r) => r.article.ID)).not.toContain(5);
    // The id on screen may come as text while the list holds numbers, so '5' must still match 5.
    expect(relatedItems(list, '5')).toHaveLength(11);
    expect(relatedItems([{ id: 7, cover_img: 'c.jpg' }], 7)).toEqual([]);
    // With the twelfth item itself left out, its banner goes too and does not pass to ID 11, now
    // last at index 10.
    expect(relatedItems(list, 12)[10]).toMatchObject({ article: { ID: 11 }, showBanner: false });
  });

  it('keeps an item with only one of the two pictures', () => {
    expect(
      relatedItems([
        { id: 1, thumbnail: 't.jpg' },
        { id: 2, cover_img: 'c.jpg' },
      ]),
    ).toHaveLength(2);
  });
});
