// Copies the four Titillium Web faces (SIL Open Font License 1.1) from their npm package into
// assets/fonts under the font names the theme uses, with the licence beside them; and the same
// weights of Fira Sans (same licence), which draws the Greek letters Titillium Web lacks.
// Run: npx tsx scripts/copy-text-fonts.ts
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'assets/fonts');

const families: { pkg: string; file: string; prefix: string; licence: string }[] = [
  {
    pkg: 'titillium-web',
    file: 'TitilliumWeb',
    prefix: 'TitilliumWeb',
    licence: 'TitilliumWeb-OFL',
  },
  { pkg: 'fira-sans', file: 'FiraSans', prefix: 'FiraSans', licence: 'FiraSans-OFL' },
];
const weights: Record<string, string> = {
  Light: '300Light',
  Regular: '400Regular',
  SemiBold: '600SemiBold',
  Bold: '700Bold',
};

fs.mkdirSync(outDir, { recursive: true });
let count = 0;
for (const family of families) {
  const source = path.join(root, 'node_modules/@expo-google-fonts', family.pkg);
  for (const [name, dir] of Object.entries(weights)) {
    fs.copyFileSync(
      path.join(source, dir, `${family.file}_${dir}.ttf`),
      path.join(outDir, `${family.prefix}-${name}.ttf`),
    );
    count += 1;
  }
  fs.copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(outDir, `${family.licence}.txt`));
}
console.log(`copied ${count} faces`);
