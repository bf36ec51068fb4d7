/** The part of opentype.js that scripts/iconGlyphs.ts reads. */
declare module 'opentype.js' {
  // The type letter decides which coordinates are set: a line has only x and y, a quadratic curve
  // adds x1 and y1, a cubic x2 and y2 too.
  type Command = { type: string; x?: number; y?: number; x1?: number; y1?: number; x2?: number; y2?: number };
  type Glyph = { advanceWidth: number; path: { commands: Command[] } };
  type Font = {
    unitsPerEm: number;
    tables: { hhea: { ascender: number; descender: number } };
    charToGlyph(char: string): Glyph;
  };
  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
