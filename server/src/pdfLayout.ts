import { PDFDocument, PDFFont, PDFHexString, PDFName, PDFPage, PDFRef, rgb } from 'pdf-lib';

/**
 * The printed look of the demo editions' pages: a running head, the title across the page, a
 * standfirst, the body in two columns of small print, captions and credits smaller still, and the
 * folio. Text is drawn column by column, line by line, so a text extractor reads it in reading
 * order. Only the standard fonts are used, which cover Latin-1.
 */

export const PAGE_W = 595;
export const PAGE_H = 842;
export const MARGIN = 48;
const GUTTER = 18;
const COLUMN_W = (PAGE_W - 2 * MARGIN - GUTTER) / 2;
const BODY_SIZE = 8.5;
const BODY_LEADING = 11;
const FOOT = MARGIN + 28;

const GREY = rgb(0.4, 0.4, 0.4);
const INK = rgb(0.1, 0.1, 0.1);

export type Fonts = { regular: PDFFont; bold: PDFFont; italic: PDFFont };

/** The standard fonts only cover Latin-1 and a few punctuation marks. */
export function printable(text: string): string {
  return text.replace(/[^\x20-\x7E\u00A0-\u00FF\u2013\u2014\u2018\u2019\u201C\u201D\u2026]/g, '?');
}

export function wrapLines(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of printable(text).split(/\s+/)) {
    if (!word) continue;
    const candidate = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(candidate, size) > width && line) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export type ArticleCopy = {
  title: string;
  kicker: string;
  byline: string;
  standfirst: string;
  paragraphs: string[];
  caption: string;
};

type Running = { head: string; folio: number };

function frame(page: PDFPage, fonts: Fonts, running: Running) {
  page.drawText(printable(running.head), {
    x: MARGIN,
    y: PAGE_H - MARGIN + 14,
    size: 7.5,
    font: fonts.regular,
    color: GREY,
  });
  page.drawLine({
    start: { x: MARGIN, y: PAGE_H - MARGIN + 8 },
    end: { x: PAGE_W - MARGIN, y: PAGE_H - MARGIN + 8 },
    thickness: 0.5,
    color: GREY,
  });
}

// Last on the page, so that it is read after the page's text.
function folio(page: PDFPage, fonts: Fonts, running: Running) {
  page.drawText(String(running.folio), { x: PAGE_W / 2 - 4, y: MARGIN / 2, size: 8, font: fonts.regular });
}

/**
 * Lays out an article from its first page on, adding pages while its paragraphs last, up to
 * `maxPages`; returns the pages used.
 */
export function layArticle(
  doc: PDFDocument,
  fonts: Fonts,
  copy: ArticleCopy,
  head: string,
  firstFolio: number,
  maxPages: number,
): PDFPage[] {
  const pages: PDFPage[] = [];
  const lines: { text: string; gap: boolean }[] = [];
  for (const para of copy.paragraphs) {
    const wrapped = wrapLines(para, fonts.regular, BODY_SIZE, COLUMN_W);
    wrapped.forEach((text, i) => lines.push({ text, gap: i === wrapped.length - 1 }));
  }
  let next = 0;
  while (pages.length < maxPages && (pages.length === 0 || next < lines.length)) {
    const page = doc.addPage([PAGE_W, PAGE_H]);
    pages.push(page);
    frame(page, fonts, { head, folio: firstFolio + pages.length - 1 });
    let top = PAGE_H - MARGIN - 16;
    if (pages.length === 1) {
      page.drawText(printable(copy.kicker.toUpperCase()), {
        x: MARGIN,
        y: top,
        size: 9,
        font: fonts.bold,
        color: rgb(0.72, 0.06, 0.32),
      });
      top -= 30;
      for (const line of wrapLines(copy.title, fonts.bold, 24, PAGE_W - 2 * MARGIN)) {
        page.drawText(line, { x: MARGIN, y: top, size: 24, font: fonts.bold, color: INK });
        top -= 29;
      }
      top -= 4;
      for (const line of wrapLines(copy.standfirst, fonts.italic, 12, PAGE_W - 2 * MARGIN)) {
        page.drawText(line, { x: MARGIN, y: top, size: 12, font: fonts.italic, color: INK });
        top -= 16;
      }
      top -= 4;
      page.drawText(printable(copy.byline), { x: MARGIN, y: top, size: 8, font: fonts.bold, color: GREY });
      top -= 22;
    } else {
      page.drawText(printable(`${copy.title} (continuação)`), {
        x: MARGIN,
        y: top,
        size: 9,
        font: fonts.bold,
        color: GREY,
      });
      top -= 22;
    }
    const last = next >= lines.length || pages.length === maxPages;
    const bottom = FOOT + 30;
    for (const column of [0, 1]) {
      const x = MARGIN + column * (COLUMN_W + GUTTER);
      let y = top;
      while (next < lines.length && y >= bottom) {
        const line = lines[next++];
        page.drawText(line.text, { x, y, size: BODY_SIZE, font: fonts.regular, color: INK });
        y -= line.gap ? BODY_LEADING + 4 : BODY_LEADING;
      }
    }
    if (last || next >= lines.length) {
      // The small print at the foot of the article's last page: the caption and the credits.
      let y = FOOT + 14;
      for (const line of wrapLines(copy.caption, fonts.italic, 6.5, PAGE_W - 2 * MARGIN)) {
        page.drawText(line, { x: MARGIN, y, size: 6.5, font: fonts.italic, color: GREY });
        y -= 8;
      }
    }
    folio(page, fonts, { head, folio: firstFolio + pages.length - 1 });
  }
  return pages;
}

export type OutlineEntry = { title: string; page: PDFPage; children?: OutlineEntry[] };

/** pdf-lib writes no outline of its own: the dictionaries of the document's bookmarks, by hand. */
export function addOutline(doc: PDFDocument, entries: OutlineEntry[]): void {
  const { context } = doc;
  const root = context.nextRef();
  const write = (items: OutlineEntry[], parent: PDFRef): { first: PDFRef; last: PDFRef; count: number } => {
    const refs = items.map(() => context.nextRef());
    let count = items.length;
    items.forEach((item, i) => {
      const fields: Record<string, unknown> = {
        Title: PDFHexString.fromText(printable(item.title)),
        Parent: parent,
        Dest: [item.page.ref, PDFName.of('XYZ'), null, null, null],
      };
      if (i > 0) fields.Prev = refs[i - 1];
      if (i < items.length - 1) fields.Next = refs[i + 1];
      if (item.children?.length) {
        const nested = write(item.children, refs[i]);
        fields.First = nested.first;
        fields.Last = nested.last;
        // Positive: the entry opens with its children shown.
        fields.Count = nested.count;
        count += nested.count;
      }
      context.assign(refs[i], context.obj(fields as never));
    });
    return { first: refs[0], last: refs[refs.length - 1], count };
  };
  if (entries.length === 0) return;
  const top = write(entries, root);
  context.assign(
    root,
    context.obj({ Type: 'Outlines', First: top.first, Last: top.last, Count: top.count } as never),
  );
  doc.catalog.set(PDFName.of('Outlines'), root);
  doc.catalog.set(PDFName.of('PageMode'), PDFName.of('UseOutlines'));
}
