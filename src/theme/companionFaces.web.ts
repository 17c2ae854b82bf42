import { Asset } from 'expo-asset';

import { FontFamily } from './tokens';

// Titillium Web has no Greek letters, and the browser would take each one from a serif face.
// Fira Sans, in the same weights, joins each family for the Greek ranges only: the browser
// draws Greek letters with it and fetches its files only when a page holds Greek text.
const GREEK = 'U+0370-03FF, U+1F00-1FFF';

const faces: Record<string, number> = {
  [FontFamily.light]: require('../../assets/fonts/FiraSans-Light.ttf'),
  [FontFamily.regular]: require('../../assets/fonts/FiraSans-Regular.ttf'),
  [FontFamily.semiBold]: require('../../assets/fonts/FiraSans-SemiBold.ttf'),
  [FontFamily.bold]: require('../../assets/fonts/FiraSans-Bold.ttf'),
};

let added = false;

export function addCompanionFaces(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const rules = Object.entries(faces).map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(Asset.fromModule(file).uri)});` +
      `unicode-range:${GREEK};font-display:swap}`,
  );
  const style = document.createElement('style');
  style.id = 'companion-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
