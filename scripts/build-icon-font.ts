// Builds the "icomoon" icon font (assets/fonts/icomoon.ttf) and its selection document from
// Material Design Icons (@mdi/svg, Apache-2.0) and a few drawings of our own. Each glyph name of
// the app is drawn by the icon chosen below, at the code point that
// src/components/shared/iconGlyphs.ts gives it.
// Run: npx tsx scripts/build-icon-font.ts
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';

import { ICON_FONT_FAMILY, iconGlyphs, type GlyphName } from '../src/theme/iconGlyphs';

/**
 * Resolved from this script's folder, so the paths do not depend on the directory the command is
 * run from.
 */
const root = path.join(__dirname, '..');
const mdiDir = path.join(root, 'node_modules/@mdi/svg');
const outDir = path.join(root, 'assets/fonts');

/** The drawing for each glyph name. */
export const glyphSources: Record<GlyphName, string> = {
  add: 'plus-circle-outline',
  alarm_off: 'alarm-off',
  alarmed: 'alarm',
  'arrow-left': 'arrow-left',
  'arrow-left2': 'arrow-left-bold',
  'arrow-right': 'arrow-right',
  bell: 'bell-outline',
  businessman: 'account-tie',
  calendar: 'calendar-month-outline',
  'calendar-download': 'calendar-import',
  calendar1: 'calendar-blank-outline',
  camera: 'camera',
  check: 'check',
  'check-in': 'clock-in',
  chevron: 'chevron-down',
  'chevron-1': 'own:chevron-right-bold',
  circle: 'checkbox-blank-circle-outline',
  clerk: 'account-circle-outline',
  clock: 'clock-outline',
  'clock-1': 'clock-time-four',
  close: 'close',
  'coffee-cup': 'coffee',
  comment: 'comment-text-outline',
  control: 'tune',
  cutlery: 'silverware-fork-knife',
  d: 'alpha-d-circle-outline',
  day: 'calendar-today',
  'delete-3': 'delete-forever-outline',
  'delete-cross': 'close-thick',
  disconnected: 'wifi-off',
  dislike: 'thumb-down-outline',
  edit: 'pencil-outline',
  ellipsis: 'dots-horizontal',
  error: 'close-circle-outline',
  exchange: 'swap-horizontal-circle-outline',
  exit: 'logout',
  eye: 'eye-outline',
  'eye-blocked': 'eye-off-outline',
  files: 'file-multiple-outline',
  filtro: 'filter-outline',
  fingerprint: 'fingerprint',
  gear: 'cog-outline',
  history: 'history',
  'house-black-silhouette-without-door': 'home',
  info: 'information-outline',
  like: 'thumb-up-outline',
  mail: 'email-outline',
  'market-fluctuation': 'chart-line',
  'not-viewed': 'email-mark-as-unread',
  notification: 'bell-ring-outline',
  'palm-tree': 'palm-tree',
  pending: 'timer-sand',
  'placeholder-1': 'map-marker-outline',
  plus: 'plus',
  refresh: 'refresh',
  right: 'own:chevron-right-tall',
  'right-1': 'chevron-right',
  'save-file': 'content-save-outline',
  schedule: 'calendar-clock',
  send: 'send',
  smartphone: 'cellphone',
  success: 'check-circle-outline',
  swap: 'swap-horizontal',
  switch: 'account-switch-outline',
  'tick-mark': 'check-bold',
  transfer: 'transfer',
  'trash-can': 'trash-can-outline',
  'trash-can-thick': 'trash-can',
  user: 'account-outline',
  viewed: 'email-open-outline',
  warning: 'alert-outline',
  week: 'calendar-week',
  whatsapp: 'whatsapp',
};

/**
 * Drawings of our own on the 24-unit grid, named `own:<tag>` above. `right` is the chevron of
 * menu rows and, mirrored, the header's back control: taller than `right-1` so each keeps a
 * drawing of its own. `chevron-1` is the move editor's step arrow, pointing right (mirrored, left):
 * a bolder chevron for a round button.
 */
const ownDrawings: Record<string, string> = {
  'chevron-right-tall': 'M7.4,5.4L8.8,4L16.8,12L8.8,20L7.4,18.6L14,12Z',
  'chevron-right-bold': 'M7.6,17.2L12.8,12L7.6,6.8L9.6,4.8L16.8,12L9.6,19.2Z',
};

const OWN = 'own:';

/** The SVG text that draws a glyph. */
function svgOf(name: GlyphName): string {
  // For example, 'right' maps to 'own:chevron-right-tall' and is wrapped from ownDrawings, while
  // 'bell' maps to 'bell-outline' and is read from bell-outline.svg in the package. An unknown
  // name stops the build either way: an own drawing through the explicit error below, a package
  // icon through the failed file read.
  const source = glyphSources[name];
  if (source.startsWith(OWN)) {
    const d = ownDrawings[source.slice(OWN.length)];
    if (!d) throw new Error(`${name}: no drawing named ${source}`);
    // The viewBox is the same 24-unit square that selectionDocument assumes when it scales by EM /
    // 24, so a drawing of our own must be made on that grid.
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}"/></svg>`;
  }
  return fs.readFileSync(path.join(mdiDir, 'svg', `${source}.svg`), 'utf8');
}

/**
 * The source name without its prefix: 'own:chevron-right-bold' gives 'chevron-right-bold', and a
 * package icon's name passes through unchanged.
 */
const tagOf = (name: GlyphName) => glyphSources[name].replace(OWN, '');

/**
 * Units per em, shared by the font's height and the selection document's grid so that both
 * describe drawings of the same size. The descent derived from it is 1024 * 0.0625 = 64 units.
 */
const EM = 1024;
// The icomoon convention: the baseline sits 6.25% of the em above the bottom.
const DESCENT = EM * 0.0625;

/**
 * Takes the outline data from the first path element only, so an icon must be drawn as a single
 * path. The whitespace required before d= keeps the pattern from matching the end of a longer
 * attribute name such as id=. The second argument serves only to name the glyph in the error.
 */
function pathOf(svg: string, file: string): string {
  const match = /<path[^>]*\sd="([^"]+)"/.exec(svg);
  if (!match) throw new Error(`${file}: no path`);
  return match[1];
}

/**
 * Feeds one small SVG stream per glyph into the font stream and resolves to the whole SVG font as
 * text, which main then converts to TrueType. Glyphs are written in the order of the names given,
 * so the caller's sort settles their order in the font.
 */
async function buildSvgFont(names: GlyphName[]): Promise<string> {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const stream = new SVGIcons2SVGFontStream({
    fontName: ICON_FONT_FAMILY,
    fontHeight: EM,
    descent: DESCENT,
    normalize: true,
    centerHorizontally: true,
    round: 1000,
    metadata: 'Icons: Material Design Icons (Apache-2.0)',
  });
  // The data listener sets the output flowing before any glyph is written; without a reader the
  // stream would fill its buffer and never reach its end.
  const chunks: Buffer[] = [];
  stream.on('data', (chunk: Buffer) => chunks.push(Buffer.from(chunk)));
  // Created before the first write so that the end and error listeners are already in place. A
  // stream error rejects this promise, which makes the build fail instead of yielding a partial
  // font.
  const done = new Promise<void>((resolve, reject) => {
    stream.on('end', () => resolve());
    stream.on('error', reject);
  });
  for (const name of names) {
    // The font stream reads each glyph's name and code points from a metadata property on the icon
    // stream itself, hence the cast that adds the property to a plain Readable.
    const icon = Readable.from([svgOf(name)]) as Readable & {
      metadata: { name: string; unicode: string[] };
    };
    // The code point comes from iconGlyphs, the same table that fills the code field of the
    // selection document, so the font and the document agree on each glyph.
    icon.metadata = { name, unicode: [String.fromCodePoint(iconGlyphs[name])] };
    stream.write(icon);
  }
  // Tells the stream that no more glyphs follow. It has to come before the await, as the end event
  // that settles the promise cannot fire until then.
  stream.end();
  await done;
  // Decoded only after joining, so a multi-byte character split between two chunks stays whole.
  return Buffer.concat(chunks).toString('utf8');
}

/** The font's glyph table in the icon tool's selection format, drawings on a 1024 grid. */
function selectionDocument(names: GlyphName[]) {
  return {
    IcoMoonType: 'selection',
    icons: names.map((name, index) => {
      // Goes through svgOf, as the font does, so both outputs start from the same drawing.
      const d = pathOf(svgOf(name), name);
      // Scales by 1024 / 24, about 42.67, and rounds to one decimal: x = 12, the middle of the
      // icon, becomes 512, and 16.8 becomes 716.8.
      const paths = [
        svgpath(d)
          .scale(EM / 24)
          .round(1)
          .toString(),
      ];
      // The position in the sorted list supplies the numbering: order counts from 1, while id and
      // iconIdx count from 0, so the first glyph has order 1 and id 0. Adding a glyph with a lower
      // code point shifts these numbers for the ones after it but leaves their codes alone.
      return {
        icon: {
          paths,
          attrs: [{}],
          isMulticolor: false,
          isMulticolor2: false,
          tags: [tagOf(name)],
          grid: 0,
        },
        attrs: [{}],
        properties: { order: index + 1, id: index, name, prevSize: 32, code: iconGlyphs[name] },
        setIdx: 0,
        setId: 1,
        iconIdx: index,
      };
    }),
    height: EM,
    metadata: { name: ICON_FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: ICON_FONT_FAMILY },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

/**
 * Both lists are derived from glyphSources, so changing an icon updates the notice on the next
 * build. Sets drop sources used by several glyphs, and sorting makes the text independent of the
 * table's order. The package's own licence is read from the installed copy, and the build fails if
 * that file is absent.
 */
function licenceText(): string {
  const sources = Object.values(glyphSources);
  const used = [...new Set(sources.filter((s) => !s.startsWith(OWN)))].sort().join(', ');
  const own = [...new Set(sources.filter((s) => s.startsWith(OWN)))]
    .map((s) => s.slice(OWN.length))
    .sort()
    .join(', ');
  return [
    'The glyphs of icomoon.ttf are drawings from Material Design Icons (npm package @mdi/svg),',
    'redistributed under the Apache License, Version 2.0.',
    `Icons used: ${used}.`,
    `Drawn for this app, under the same licence: ${own}.`,
    '',
    '----- Licence of @mdi/svg -----',
    '',
    fs.readFileSync(path.join(mdiDir, 'LICENSE'), 'utf8').trim(),
    '',
    '----- Apache License, Version 2.0 -----',
    '',
    'Licensed under the Apache License, Version 2.0 (the "License"); you may not use these files',
    'except in compliance with the License. You may obtain a copy of the License at',
    '',
    '    http://www.apache.org/licenses/LICENSE-2.0',
    '',
    'Unless required by applicable law or agreed to in writing, software distributed under the',
    'License is distributed on an "AS IS" BASIS, WITHOUT WARRANTIES OR CONDITIONS OF ANY KIND,',
    'either express or implied. See the License for the specific language governing permissions',
    'and limitations under the License.',
    '',
  ].join('\n');
}

async function main() {
  // Numeric order by code point, so reordering the entries of iconGlyphs does not change the
  // output.
  const names = (Object.keys(iconGlyphs) as GlyphName[]).sort(
    (a, b) => iconGlyphs[a] - iconGlyphs[b],
  );
  // Runs before anything is written, so an unknown drawing or an absent package icon stops the
  // build with the earlier output files still in place.
  const svgFont = await buildSvgFont(names);
  // A fixed timestamp keeps the output identical from one build to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'App icon font' });
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
  fs.writeFileSync(
    path.join(outDir, 'icomoon-selection.json'),
    JSON.stringify(selectionDocument(names), null, 2) + '\n',
  );
  fs.writeFileSync(path.join(outDir, 'ICONS-LICENSE.txt'), licenceText());
  console.log(`icomoon.ttf: ${names.length} glyphs`);
}

// Covers both synchronous throws inside main and rejected promises; the non-zero exit code lets a
// calling script see that the build failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
