/*
 * Runs small pieces of article HTML through the two speech functions and pins the exact list of
 * strings that comes back. The table drives `bodySpeechParts` alone, while the last test goes
 * through `articleSpeechParts` to see the title placed ahead of the body's parts. Both are plain
 * calls on strings, so the cases share no state.
 */
import { articleSpeechParts, bodySpeechParts } from './speechText';

describe('the text an article is read aloud from', () => {
  it.each<[string, string, string[]]>([
    [
      'paragraphs and headings in order',
      '<p>Um.</p><h2>Dois</h2><p>Três <b>e</b> <a href="#">quatro</a>.</p>',
      ['Um.', 'Dois', 'Três e quatro.'],
    ],
    [
      'entities decoded, blanks folded',
      '<p>Caf&eacute;? P&atilde;o &amp; leite&nbsp;&#8212;\n  &#x2014; fim. &Ccedil;</p>',
      ['Café? Pão & leite — — fim. Ç'],
    ],
    [
      'a visible caption after its picture',
      '<figure><img src="a.jpg" alt="Foto"><figcaption>Legenda</figcaption></figure><p>Depois</p>',
      ['Legenda', 'Depois'],
    ],
    [
      'nothing hidden by attribute or style, nor inside it',
      '<p hidden>Oculto</p><div aria-hidden="true"><figcaption>Legenda oculta</figcaption></div><p style="display: none">Nada</p><p>Visível</p>',
      ['Visível'],
    ],
    [
      'no scripts, styles, players or embedded posts',
      '<script>var x = "<p>não</p>";</script><style>p{}</style><iframe src="v"></iframe><blockquote class="instagram-media"><p>Post</p></blockquote><p>Texto</p>',
      ['Texto'],
    ],
    [
      'line breaks and list items part the text',
      '<p>Linha um<br>linha dois</p><ul><li>A</li><li>B</li></ul>',
      ['Linha um', 'linha dois', 'A', 'B'],
    ],
    ['comments and stray closing tags', '<!-- <p>não</p> --><p>Sim</p></div></span>', ['Sim']],
    ['an empty body', '', []],
  ])('%s', (_case, html, parts) => {
    expect(bodySpeechParts(html)).toEqual(parts);
  });

  it('begins with the title, without its markup', () => {
    // Tags are cut before entities are decoded, so an escaped angle bracket in a title stays as
    // text instead of being taken for markup.
    expect(articleSpeechParts('O <em>título</em> &amp; mais', '<p>Corpo</p>')).toEqual([
      'O título & mais',
      'Corpo',
    ]);
  });
});
