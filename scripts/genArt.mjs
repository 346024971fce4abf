#!/usr/bin/env node
/**
 * Draws the app's small artwork (shop-type pictures, section art, the logo cut-out) from the SVG
 * below into assets/, through the Chromium that the browser tests use. Run: node scripts/genArt.mjs
 * (all of them), or with the names to redraw, e.g. node scripts/genArt.mjs art/pin.png
 */
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

/**
 * Outline colour shared by the pictures. It and the yellow below are filled into the SVG text as
 * the table is built, so both must be defined before it, and a change shows in the files only
 * after a redraw.
 */
const ink = '#131213';
const yellow = '#FDD203';

/**
 * Puts a soft ground shadow under a picture. SVG paints in document order, so the ellipse comes
 * first and the drawing covers it. It is centred at y 214 with a radius of 14, so it spans 200 to
 * 228 on the 256-unit canvas.
 */
const plate = (inner) => `
  <ellipse cx="128" cy="214" rx="92" ry="14" fill="#000" opacity="0.12"/>
  ${inner}`;

/**
 * Each key is both the output path under assets/ and the name accepted on the command line, and
 * its extension picks the image format. The values are SVG fragments in a 256 by 256 space,
 * without the outer svg element. Order within a fragment matters: in the grocery picture the
 * basket comes after the fruit, so its top edge at y 112 hides the bottom of the red circle, which
 * reaches 122. A key in a new folder needs that folder to exist, since writing the file does not
 * create it.
 */
const art = {
  'cat/meal.png': plate(`
    <path d="M40 120 h176 a88 88 0 0 1 -176 0z" fill="#E2552D" stroke="${ink}" stroke-width="8"/>
    <path d="M52 120 q76 -70 152 0z" fill="#FFDE2E" stroke="${ink}" stroke-width="6"/>
    <circle cx="100" cy="104" r="9" fill="#1E9E55"/><circle cx="140" cy="98" r="8" fill="#1E9E55"/>
    <path d="M96 60 q10 -18 0 -34 M128 56 q10 -18 0 -34 M160 60 q10 -18 0 -34" stroke="${ink}" stroke-width="6" fill="none" stroke-linecap="round"/>`),
  'cat/fastfood.png': plate(`
    <path d="M44 120 a84 70 0 0 1 168 0z" fill="#F2B705" stroke="${ink}" stroke-width="8"/>
    <rect x="38" y="122" width="180" height="18" rx="9" fill="#1E9E55" stroke="${ink}" stroke-width="6"/>
    <rect x="42" y="140" width="172" height="24" rx="10" fill="#8A5A2B" stroke="${ink}" stroke-width="6"/>
    <path d="M44 166 h168 a14 14 0 0 1 -14 26 h-140 a14 14 0 0 1 -14 -26z" fill="#F2B705" stroke="${ink}" stroke-width="8"/>
    <circle cx="100" cy="92" r="4" fill="#FFF"/><circle cx="130" cy="80" r="4" fill="#FFF"/><circle cx="158" cy="96" r="4" fill="#FFF"/>`),
  'cat/bakery.png': plate(`
    <rect x="54" y="110" width="148" height="86" rx="12" fill="#FCE7F3" stroke="${ink}" stroke-width="8"/>
    <path d="M54 132 q18 16 37 0 q18 16 37 0 q18 16 37 0 q18 16 37 0" stroke="#D6336C" stroke-width="8" fill="none"/>
    <rect x="84" y="74" width="88" height="38" rx="10" fill="#FFF1D6" stroke="${ink}" stroke-width="8"/>
    <path d="M128 72 v-26" stroke="${ink}" stroke-width="6"/><path d="M128 46 q-10 -14 0 -26 q10 12 0 26z" fill="${yellow}" stroke="${ink}" stroke-width="4"/>`),
  'cat/pharmacy.png': plate(`
    <g transform="rotate(-35 128 128)">
      <rect x="48" y="92" width="160" height="72" rx="36" fill="#FFF" stroke="${ink}" stroke-width="8"/>
      <path d="M128 92 h44 a36 36 0 0 1 0 72 h-44z" fill="#E5322D" stroke="${ink}" stroke-width="8"/>
    </g>
    <rect x="168" y="40" width="56" height="56" rx="12" fill="#1E9E55" stroke="${ink}" stroke-width="6"/>
    <path d="M196 52 v32 M180 68 h32" stroke="#FFF" stroke-width="9" stroke-linecap="round"/>`),
  'cat/grocery.png': plate(`
    <circle cx="96" cy="92" r="30" fill="#E5322D" stroke="${ink}" stroke-width="6"/>
    <circle cx="150" cy="84" r="28" fill="#1E9E55" stroke="${ink}" stroke-width="6"/>
    <path d="M180 60 q30 10 26 50 q-30 -6 -26 -50z" fill="${yellow}" stroke="${ink}" stroke-width="6"/>
    <path d="M36 112 h184 l-20 84 h-144z" fill="#D98A00" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M76 126 l8 56 M128 126 v56 M180 126 l-8 56" stroke="${ink}" stroke-width="6"/>`),
  'art/fire.png': `
    <path d="M128 20 q70 60 70 130 a70 70 0 0 1 -140 0 q0 -40 30 -66 q4 34 26 44 q-16 -60 14 -108z" fill="#E2552D" stroke="${ink}" stroke-width="10" stroke-linejoin="round"/>
    <path d="M128 120 q36 30 36 62 a36 36 0 0 1 -72 0 q0 -30 36 -62z" fill="${yellow}"/>`,
  'art/star.png': `
    <path d="M128 18 l32 70 76 8 -57 51 16 75 -67 -39 -67 39 16 -75 -57 -51 76 -8z" fill="${yellow}" stroke="${ink}" stroke-width="10" stroke-linejoin="round"/>`,
  'art/scooter.png': `
    <circle cx="62" cy="192" r="30" fill="#FFF" stroke="${ink}" stroke-width="12"/>
    <circle cx="196" cy="192" r="30" fill="#FFF" stroke="${ink}" stroke-width="12"/>
    <path d="M62 192 h70 l28 -64 h40 l-4 -28" stroke="${ink}" stroke-width="12" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M88 190 q4 -56 60 -60 h20 l-22 60z" fill="${yellow}" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/>
    <rect x="24" y="96" width="72" height="56" rx="10" fill="#E2552D" stroke="${ink}" stroke-width="8"/>
    <path d="M40 112 h40" stroke="#FFF" stroke-width="6" stroke-linecap="round"/>`,
  'art/world_map.png': `
    <circle cx="128" cy="128" r="104" fill="#BFE3F5" stroke="${ink}" stroke-width="8"/>
    <path d="M60 92 q18 -30 52 -26 q14 14 4 30 q-22 4 -24 26 q-16 10 -30 -6 q-10 -12 -2 -24z" fill="#5CBF7A" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M138 58 q34 -6 60 22 q6 22 -14 30 q-18 -8 -30 6 q-20 -10 -16 -58z" fill="#5CBF7A" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M120 138 q30 -8 44 14 q4 30 -20 52 q-18 6 -22 -16 q-14 -20 -2 -50z" fill="#5CBF7A" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M44 150 q22 -4 30 14 q-8 18 -26 12z" fill="#5CBF7A" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M30 128 h196 M128 24 q-52 104 0 208 M128 24 q52 104 0 208" stroke="${ink}" stroke-width="3" fill="none" opacity="0.25"/>`,
  'art/pin.png': `
    <ellipse cx="128" cy="232" rx="44" ry="10" fill="#000" opacity="0.15"/>
    <path d="M128 228 q-84 -92 -84 -132 a84 84 0 0 1 168 0 q0 40 -84 132z" fill="#E5322D" stroke="${ink}" stroke-width="10" stroke-linejoin="round"/>
    <circle cx="128" cy="96" r="32" fill="#FFF" stroke="${ink}" stroke-width="8"/>`,
  'logo-cutout.webp': `
    <rect x="16" y="16" width="224" height="224" rx="56" fill="${yellow}" stroke="${ink}" stroke-width="12"/>
    <path d="M64 178 v-100 l64 62 l64 -62 v100" stroke="${ink}" stroke-width="24" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
};

/**
 * Output is placed relative to this script's own folder, so the command works from any working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * An unset or empty CHROMIUM_PATH falls back to the usual Linux location. One browser and one page
 * serve all the pictures, drawn one after another.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
// Names given on the command line redraw only those pictures.
const only = process.argv.slice(2);
for (const [name, body] of Object.entries(art)) {
  // Names must match a key in full: art/pin.png redraws the pin, while pin.png alone matches
  // nothing and is passed over without a message.
  if (only.length > 0 && !only.includes(name)) continue;
  // The namespace is required because the browser loads this as a standalone image, not as markup
  // inside a page. The width and height give the image a natural size equal to the canvas, so it
  // is drawn without scaling.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${body}</svg>`;
  const type = name.endsWith('.webp') ? 'image/webp' : 'image/png';
  // The function runs inside the browser page, where this script's variables do not exist. The SVG
  // and the type therefore go in as an argument, and the picture comes back as a string, which can
  // cross between the two.
  const dataUrl = await page.evaluate(
    async ({ svg, type }) => {
      const img = new Image();
      // Encoding matters because the colours contain #, which in a URL starts the fragment:
      // unencoded, the SVG would be cut off at its first colour.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Waits until the image is ready to paint; drawing earlier could leave the canvas blank. An
      // SVG that cannot be decoded rejects here, which stops the script before that file is
      // written.
      await img.decode();
      const canvas = document.createElement('canvas');
      // Size comes before drawing, as setting a canvas dimension clears it. Nothing fills the
      // background, so areas the SVG leaves empty stay transparent in the saved picture.
      canvas.width = 256;
      canvas.height = 256;
      canvas.getContext('2d').drawImage(img, 0, 0);
      // The 0.9 is the quality for WebP, so it affects the logo; PNG is lossless and ignores it.
      return canvas.toDataURL(type, 0.9);
    },
    { svg, type },
  );
  // A data URL is a header, a comma, then base64, so the part after the comma is the file's
  // content. An existing picture of that name is overwritten.
  writeFileSync(join(here, '..', 'assets', name), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
// The open browser process would otherwise keep the script from finishing.
await browser.close();
