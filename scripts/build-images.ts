// Draws the pictures the app ships (assets/images) from the SVG sources below.
// Run: npx tsx scripts/build-images.ts
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const outDir = path.join(__dirname, '..', 'assets', 'images');

const BRAND = '#0E67B2';
const BRAND_LIGHT = '#4A90E2';
const INK = '#383B41';

interface Picture {
  file: string;
  width: number;
  svg: string;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Built-in logo: a rounded tile holding a clock face whose hands form a tick.
const logo = svg(
  512,
  512,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="${BRAND_LIGHT}"/><stop offset="1" stop-color="${BRAND}"/>
   </linearGradient></defs>
   <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#g)"/>
   <circle cx="256" cy="256" r="150" fill="none" stroke="#FFFFFF" stroke-width="36"/>
   <g fill="#FFFFFF">
     <circle cx="256" cy="134" r="10"/><circle cx="378" cy="256" r="10"/>
     <circle cx="256" cy="378" r="10"/><circle cx="134" cy="256" r="10"/>
   </g>
   <path d="M196 262 L244 310 L330 206" fill="none" stroke="#FFFFFF" stroke-width="38"
         stroke-linecap="round" stroke-linejoin="round"/>`,
);

// Login background: quiet overlapping shapes; the screen lays a colour gradient over it.
const loginBackground = svg(
  700,
  1360,
  `<rect width="700" height="1360" fill="#2F2E2E"/>
   <g fill="#FFFFFF">
     <circle cx="600" cy="180" r="260" opacity="0.10"/>
     <circle cx="80" cy="520" r="340" opacity="0.07"/>
     <circle cx="560" cy="1040" r="300" opacity="0.09"/>
     <rect x="-80" y="860" width="520" height="520" rx="120" transform="rotate(-18 180 1120)" opacity="0.06"/>
     <rect x="300" y="420" width="360" height="360" rx="90" transform="rotate(22 480 600)" opacity="0.05"/>
   </g>
   <g fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.12">
     <circle cx="190" cy="230" r="90"/><path d="M190 170 V230 L235 255" stroke-linecap="round"/>
     <rect x="420" y="1180" width="150" height="130" rx="18"/><path d="M420 1220 H570 M455 1165 V1195 M535 1165 V1195"/>
   </g>`,
);

// User placeholder: a neutral head and shoulders on a light disc.
const placeholderUser = svg(
  256,
  256,
  `<circle cx="128" cy="128" r="128" fill="#E2E2E2"/>
   <clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath>
   <g fill="#B7B7B7" clip-path="url(#c)">
     <circle cx="128" cy="102" r="48"/>
     <path d="M36 256 C36 196 78 166 128 166 C178 166 220 196 220 256 Z"/>
   </g>`,
);

// Crash picture: a closed padlock on a shield, with a small warning badge.
const crash = svg(
  500,
  500,
  `<ellipse cx="250" cy="458" rx="170" ry="18" fill="#E2E2E2"/>
   <path d="M250 40 L410 100 V220 C410 330 340 405 250 440 C160 405 90 330 90 220 V100 Z" fill="${BRAND}" opacity="0.12"/>
   <path d="M250 40 L410 100 V220 C410 330 340 405 250 440 C160 405 90 330 90 220 V100 Z" fill="none" stroke="${BRAND}" stroke-width="12" stroke-linejoin="round"/>
   <path d="M195 215 V175 C195 140 220 118 250 118 C280 118 305 140 305 175 V215" fill="none" stroke="${INK}" stroke-width="22" stroke-linecap="round"/>
   <rect x="170" y="205" width="160" height="130" rx="22" fill="${INK}"/>
   <circle cx="250" cy="258" r="18" fill="#FFFFFF"/>
   <rect x="242" y="262" width="16" height="42" rx="8" fill="#FFFFFF"/>
   <circle cx="372" cy="356" r="52" fill="#F5A623"/>
   <rect x="364" y="322" width="16" height="44" rx="8" fill="#FFFFFF"/>
   <circle cx="372" cy="384" r="9" fill="#FFFFFF"/>`,
);

const arrow = (d: string) =>
  svg(
    45,
    45,
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const pictures: Picture[] = [
  { file: 'logo_kovrana.png', width: 512, svg: logo },
  { file: 'login_background.png', width: 700, svg: loginBackground },
  { file: 'placeholder-user.png', width: 256, svg: placeholderUser },
  { file: 'undraw_access_denied.png', width: 500, svg: crash },
  { file: 'back.png', width: 45, svg: arrow('M28 9 L14 22.5 L28 36') },
  { file: 'forward.png', width: 45, svg: arrow('M17 9 L31 22.5 L17 36') },
];

fs.mkdirSync(outDir, { recursive: true });
for (const picture of pictures) {
  const png = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.width } })
    .render()
    .asPng();
  fs.writeFileSync(path.join(outDir, picture.file), png);
  console.log(`${picture.file}: ${png.length} bytes`);
}

// The web page's launch picture is the same logo, inline in the page so it paints before any
// script or request.
const page = path.join(__dirname, '..', 'public', 'index.html');
const html = fs.readFileSync(page, 'utf8');
const marked = /(<!-- launch-logo:[^>]*-->)[\s\S]*?(\s*<!-- \/launch-logo -->)/;
if (!marked.test(html)) throw new Error('public/index.html has lost its launch-logo markers');
// Its gradient gets an id of its own, as the page also holds the app's drawings.
const inline = logo
  .replace(/\n\s*/g, ' ')
  .replace(/>\s+</g, '><')
  .replace(/id="g"/g, 'id="launch-gradient"')
  .replace(/url\(#g\)/g, 'url(#launch-gradient)');
fs.writeFileSync(page, html.replace(marked, `$1\n      ${inline}$2`));
console.log('public/index.html: launch picture');
