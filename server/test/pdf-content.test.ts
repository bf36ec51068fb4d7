/*
 * Downloads editions from a running server, opens them with pdf.js and compares text, outline and
 * page count with a catalogue built in the test process. The comparison works because both sides
 * are built from the same seed code, so ids, titles and authors agree without asking the server.
 * Text is read page by page and outline entries are followed to their page numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { buildCatalogue, type Edition } from '../src/seed/catalogue';
import { LARGE_EDITION_PAGES } from '../src/pdf';
import { pdfAddress, startServer, type TestServer } from './helpers';

// What a document viewer finds in the demo editions: the articles' text, in reading order and
// extractable, the outline of the articles with their pages, and the editions and pages without.

let s: TestServer;
/**
 * Built when the module loads and not in the setup, because the describe body below picks an
 * edition from it before the setup has run.
 */
const catalogue = buildCatalogue();

before(async () => {
  s = await startServer();
});
after(() => s.close());

async function open(edition: Edition) {
  const res = await s.call('GET', await pdfAddress(s, edition.contentId), { auth: false });
  assert.equal(res.status, 200);
  const data = new Uint8Array(await res.arrayBuffer());
  // Verbosity 0 limits pdf.js to errors, which keeps its warnings out of the test output.
  return getDocument({ data, isEvalSupported: false, verbosity: 0 }).promise;
}

/**
 * Pages count from 1. Items without a string are marks in the content and add nothing. Text
 * arrives in pieces, so they are joined with spaces and runs of white space are shrunk to one,
 * which lets a phrase be found across pieces. A page of pictures gives an empty string.
 */
async function pageText(doc: Awaited<ReturnType<typeof open>>, n: number): Promise<string> {
  const content = await (await doc.getPage(n)).getTextContent();
  return content.items
    .map((item) => ('str' in item ? item.str : ''))
    .join(' ')
    .replace(/\s+/g, ' ');
}

describe('edition PDFs as reading material', () => {
  const withOutline = catalogue.magazines[1].editions[0];

  it('carry each article on its page: title, byline and body text, after a cover without text', async () => {
    const doc = await open(withOutline);
    assert.equal(await pageText(doc, 1), '', 'the cover is a picture');
    // An ordinary edition prints at most its first eight articles, one page each. Page 1 is the
    // cover, so the article at index 0 is on page 2, hence i + 2 below.
    const articles = withOutline.articleIds.slice(0, 8).map((id) => catalogue.articles.get(id)!);
    assert.equal(doc.numPages, 1 + articles.length);
    for (const [i, article] of articles.entries()) {
      const text = await pageText(doc, i + 2);
      assert.ok(text.includes(article.title.split(' ').slice(0, 3).join(' ')), `title on page ${i + 2}`);
      assert.ok(text.includes(`Por ${article.author}`));
      assert.ok(text.length > 3000, `a page of body text (${text.length} characters)`);
      // The running head is read first and the folio last.
      assert.ok(text.startsWith(withOutline.magazine.title));
      assert.ok(text.trimEnd().endsWith(String(i + 2)));
    }
  });

  it('list the articles in an outline that leads to their pages, nested under a heading', async () => {
    const doc = await open(withOutline);
    const outline = await doc.getOutline();
    assert.deepEqual(
      outline.map((entry) => entry.title),
      ['Capa', 'Nesta edição'],
    );
    const children = outline[1].items;
    const articles = withOutline.articleIds.slice(0, 8).map((id) => catalogue.articles.get(id)!);
    assert.deepEqual(
      children.map((entry) => entry.title),
      articles.map((article) => article.title),
    );
    for (const [i, entry] of children.entries()) {
      // The first element of a destination is a reference to a page object, not a number. The
      // document resolves it to an index from 0, so 1 is added before comparing: the first article
      // has index 1 and is on page 2.
      const dest = entry.dest as [{ num: number; gen: number }, ...unknown[]];
      assert.equal((await doc.getPageIndex(dest[0])) + 1, i + 2);
    }
  });

  it('leave the outline out of some editions, and the text out of the edition of pictures', async () => {
    // The edition must have articles; otherwise a missing outline would prove nothing.
    const without = catalogue.magazines.flatMap((m) => m.editions).find((e) => !e.outline)!;
    assert.ok(without.articleIds.length > 0);
    const doc = await open(without);
    assert.equal(await doc.getOutline(), null);
    assert.ok((await pageText(doc, 2)).length > 1000, 'still with text');

    const pictures = await open(catalogue.emptyEdition);
    assert.equal(await pictures.getOutline(), null);
    // Goes through every page, since a single one with text would break the rule for this edition.
    for (let n = 1; n <= pictures.numPages; n++) assert.equal(await pageText(pictures, n), '');
  });

  it('make the large edition a long one, its articles running over several pages', async () => {
    const doc = await open(catalogue.largeEdition);
    assert.equal(doc.numPages, LARGE_EDITION_PAGES);
    const outline = await doc.getOutline();
    // Here the outline holds all the articles, without the limit of eight used for the ordinary
    // editions.
    assert.equal(outline[1].items.length, catalogue.largeEdition.articleIds.length);
    assert.match(await pageText(doc, 3), /\(continuação\)/);
  });
});
