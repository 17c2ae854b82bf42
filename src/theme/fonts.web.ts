import { useEffect, useState } from 'react';

import { appFonts } from './fontFiles';
import { FontFamily } from './tokens';

// In a web build a required font file is its URL (the bundler exports the path as a string), so
// the browser loads the faces itself and the font and asset libraries stay out of the start.
const textFaces = appFonts as Record<string, string>;

// Titillium Web has no Greek letters, and the browser would take each one from a serif face.
// Fira Sans, in the same weights, joins each family for the Greek ranges only: the browser
// draws Greek letters with it and fetches its files only when a page holds Greek text.
const GREEK = 'U+0370-03FF, U+1F00-1FFF';

const greekFaces: Record<string, string> = {
  [FontFamily.light]: require('../../assets/fonts/FiraSans-Light.ttf'),
  [FontFamily.regular]: require('../../assets/fonts/FiraSans-Regular.ttf'),
  [FontFamily.semiBold]: require('../../assets/fonts/FiraSans-SemiBold.ttf'),
  [FontFamily.bold]: require('../../assets/fonts/FiraSans-Bold.ttf'),
};

// A face still not loaded by then counts as failed: its text keeps the system font.
const LOAD_TIMEOUT_MS = 12000;

let loading: Promise<void> | null = null;
let settled = false;

function fontFace(family: string, url: string, descriptors: string): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(url)});${descriptors}}`
  );
}

/** Writes every face once and settles when the text faces are loaded, failed or timed out. */
export function loadAppFonts(): Promise<void> {
  if (loading) return loading;
  // Settled at once, with nothing to wait on.
  const ready = () => {
    settled = true;
    loading = Promise.resolve();
    return loading;
  };
  if (typeof document === 'undefined') return ready();
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = [
    ...Object.entries(textFaces).map(([family, url]) => fontFace(family, url, 'font-display:auto')),
    ...Object.entries(greekFaces).map(([family, url]) =>
      fontFace(family, url, `unicode-range:${GREEK};font-display:swap`),
    ),
  ].join('\n');
  document.head.appendChild(style);

  // Without the font loading API the faces still come; there is just nothing to wait on.
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.load !== 'function') return ready();
  // The default sample text (a space) is outside the Greek range, so only the text faces
  // and the icon font are fetched here.
  const loads = Promise.allSettled(
    Object.keys(textFaces).map((family) => fonts.load(`16px ${JSON.stringify(family)}`)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOAD_TIMEOUT_MS);
  });
  loading = Promise.race([loads, timeout]).then(() => {
    clearTimeout(timer);
    settled = true;
  });
  return loading;
}

/**
 * Loads the text faces and the icon font. Returns true once they can be drawn, and also when
 * loading failed: the app then draws with the system font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
