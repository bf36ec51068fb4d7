/*
 * Builds the Portuguese prose of a demo article by drawing phrases with a seeded generator.
 * Sentences are joined into paragraphs, and the exported functions turn these into an excerpt, a
 * caption, plain text or body HTML. Each of them derives its own generator from the catalogue
 * seed, a label for its purpose and the article id, so its result does not depend on which texts
 * were made before.
 */
import type { Article } from './catalogue';
import { CATALOGUE_SEED } from './catalogue';
import { Prng } from './prng';
import { CAPTIONS, HEADINGS, SENTENCE_ENDS, SENTENCE_MIDDLES, SENTENCE_STARTS } from './phrases';

export function escapeHtml(text: string): string {
  // The ampersand goes first: done later, it would escape the entities just written, and < would
  // end up as &amp;lt; instead of &lt;.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function sentence(rng: Prng, topic: string): string {
  // This draw comes first and decides the form: about three sentences in ten name the topic.
  // Adding or removing a draw shifts everything generated after it.
  if (rng.chance(0.3)) {
    return `Quando o assunto é ${topic}, ${rng.pick(SENTENCE_MIDDLES)} ${rng.pick(SENTENCE_ENDS)}`;
  }
  return `${rng.pick(SENTENCE_STARTS)} ${rng.pick(SENTENCE_MIDDLES)} ${rng.pick(SENTENCE_ENDS)}`;
}

function paragraph(rng: Prng, topic: string): string {
  const count = rng.int(3, 5);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) parts.push(sentence(rng, topic));
  return parts.join(' ');
}

export function articleExcerpt(article: Article): string {
  const rng = Prng.derive(CATALOGUE_SEED, `excerpt-${article.id}`);
  return `${sentence(rng, article.topic)}`;
}

export function articleCaption(article: Article): string {
  const rng = Prng.derive(CATALOGUE_SEED, `caption-${article.id}`);
  return rng.chance(0.2) ? '' : `${rng.pick(CAPTIONS)} (Foto: ${article.author})`;
}

/** Paragraphs of plain text for the PDF pages of an edition. */
export function plainParagraphs(article: Article, count: number): string[] {
  const rng = Prng.derive(CATALOGUE_SEED, `plain-${article.id}`);
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(paragraph(rng, article.topic));
  return out;
}

/** The body HTML: paragraphs, headings, a figure with caption and, in some articles, an embedded social post. */
export function articleBodyHtml(article: Article, origin: string): string {
  const rng = Prng.derive(CATALOGUE_SEED, `body-${article.id}`);
  const parts: string[] = [];
  parts.push(`<p>${escapeHtml(paragraph(rng, article.topic))}</p>`);
  parts.push(`<p>${escapeHtml(paragraph(rng, article.topic))}</p>`);
  parts.push(`<h2>${escapeHtml(rng.pick(HEADINGS))}</h2>`);
  parts.push(`<p>${escapeHtml(paragraph(rng, article.topic))}</p>`);
  parts.push(
    `<figure><img src="${origin}/images/articles/${article.id}-2.jpg" alt="${escapeHtml(article.title)}" width="1200" height="800">` +
      `<figcaption>${escapeHtml(rng.pick(CAPTIONS))}</figcaption></figure>`,
  );
  parts.push(`<p>${escapeHtml(paragraph(rng, article.topic))}</p>`);
  parts.push(`<h3>${escapeHtml(rng.pick(HEADINGS))}</h3>`);
  parts.push(`<p>${escapeHtml(paragraph(rng, article.topic))}</p>`);
  if (article.instagram) {
    const handle = `@${article.magazine.slug.replace(/-/g, '')}`;
    parts.push(
      `<blockquote class="instagram-media" data-instgrm-permalink="${origin}/embed/post-${article.id}" data-instgrm-version="14">` +
        `<p>${escapeHtml(`Bastidores da reportagem sobre ${article.topic}.`)}</p>` +
        `<p>Uma publicação compartilhada por ${escapeHtml(handle)}</p></blockquote>`,
    );
  }
  // The embedded post above draws nothing from rng, so these one to three closing paragraphs are
  // the same with or without it.
  const extra = rng.int(1, 3);
  for (let i = 0; i < extra; i++) parts.push(`<p>${escapeHtml(paragraph(rng, article.topic))}</p>`);
  return parts.join('\n');
}
