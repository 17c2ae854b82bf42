// Copies the four Titillium Web faces (SIL Open Font License 1.1) from their npm package into
// assets/fonts under the font names the theme uses, with the licence beside them.
// Run: npx tsx scripts/copy-text-fonts.ts
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const source = path.join(root, 'node_modules/@expo-google-fonts/titillium-web');
const outDir = path.join(root, 'assets/fonts');

const faces: Record<string, string> = {
  'TitilliumWeb-Light': '300Light/TitilliumWeb_300Light.ttf',
  'TitilliumWeb-Regular': '400Regular/TitilliumWeb_400Regular.ttf',
  'TitilliumWeb-SemiBold': '600SemiBold/TitilliumWeb_600SemiBold.ttf',
  'TitilliumWeb-Bold': '700Bold/TitilliumWeb_700Bold.ttf',
};

fs.mkdirSync(outDir, { recursive: true });
for (const [name, file] of Object.entries(faces)) {
  fs.copyFileSync(path.join(source, file), path.join(outDir, `${name}.ttf`));
}
fs.copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(outDir, 'TitilliumWeb-OFL.txt'));
console.log(`copied ${Object.keys(faces).length} faces`);
