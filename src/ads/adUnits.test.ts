/*
 * Pins the unit paths built from magazine titles, including that a title with two blanks, "Casa e
 * Jardim", keeps the second.
 */
import { articleAdUnit, magazineSlug } from './adUnits';

describe('ad unit paths', () => {
  it.each([
    ['Horizonte', 'Horizonte'],
    ['Rota Livre', 'RotaLivre'],
    ['Casa e Jardim', 'Casae Jardim'],
  ])('the slug of %s is %s', (title, slug) => {
    expect(magazineSlug(title)).toBe(slug);
  });

  it('places the article unit under the magazine', () => {
    expect(articleAdUnit('Rota Livre')).toBe('/21800000/folheo/RotaLivre/article');
  });
});
