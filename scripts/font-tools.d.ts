declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    ts?: number;
    url?: string;
    version?: string;
  }
  export default function svg2ttf(
    svgFont: string,
    options?: Svg2TtfOptions,
  ): { buffer: Uint8Array };
}

declare module 'opentype.js' {
  interface Glyph {
    path: { toPathData(decimalPlaces?: number): string };
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  interface Font {
    names: { macintosh: { fontFamily: { en: string } } };
    tables: { cmap: { glyphIndexMap: Record<number, number> } };
    glyphs: { get(index: number): Glyph };
  }
  export function parse(buffer: ArrayBufferLike): Font;
}
