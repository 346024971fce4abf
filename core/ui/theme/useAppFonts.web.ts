import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';

import type { WebTwinOf } from '@core/platform/webTwin';
import { languageNames, useLanguage, type Language } from '@ui/texts';

import { appFonts, arabicScriptFamily, facesFor, languageNamesFamily } from './fonts';

/** How long after the first screen the remaining faces of the language wait, so they do not compete with the start. */
export const warmUpDelayMs = 4000;

type Face = { family: string; weight: string; face: FontFace };

let faces: Face[] | null = null;

/**
 * The Arabic-script letters and the marks that join them. Without a range the browser would fetch
 * the face for any character Poppins lacks (an emoji, an arrow) only to learn it lacks it too.
 */
export const arabicScriptRange =
  'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FEFF';

/** The letters of the language names that the names' own face holds (see scripts/genFonts.mjs). */
export function languageNamesRange(names: Record<string, string> = languageNames): string {
  const points = new Set(
    [...Object.values(names).join('')].map((ch) => ch.codePointAt(0) ?? 0).filter((p) => p > 0x7f),
  );
  return [...points]
    .sort((a, b) => a - b)
    .map((p) => `U+${p.toString(16).toUpperCase().padStart(4, '0')}`)
    .join(', ');
}

// Only the weight the language switches draw (their bold labels come out at 600).
const languageNamesFile: number = require('../../../assets/fonts/LanguageNames-600.ttf');

const faceUrl = (file: number) => `url(${JSON.stringify(Asset.fromModule(file).uri)})`;

/**
 * Registers every face with the browser without loading it. The browser then fetches a face only
 * when some text on the page needs it, and draws that text in the fallback font until it arrives
 * (font-display swap), so no screen ever waits for a font file.
 */
export function registerAppFonts(): void {
  if (faces || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  faces = Object.entries(appFonts).flatMap(([family, byWeight]) =>
    Object.entries(byWeight).map(([weight, file]) => ({
      family,
      weight,
      face: new FontFace(family, faceUrl(file), {
        weight,
        display: 'swap',
        ...(family === arabicScriptFamily ? { unicodeRange: arabicScriptRange } : {}),
      }),
    })),
  );
  faces.push({
    family: languageNamesFamily,
    weight: '600',
    face: new FontFace(languageNamesFamily, faceUrl(languageNamesFile), {
      weight: '600',
      display: 'swap',
      unicodeRange: languageNamesRange(),
    }),
  });
  // lib.dom here lacks FontFaceSet.add, which every current browser has
  const set = document.fonts as unknown as { add(face: FontFace): void };
  for (const { face } of faces) set.add(face);
}

/** Loads every face the language's texts can use that has not been fetched yet. */
export function warmUpFaces(language: Language): void {
  registerAppFonts();
  const wanted = facesFor(language);
  for (const { family, weight, face } of faces ?? []) {
    if (face.status !== 'unloaded') continue;
    if (!wanted.some((w) => w.family === family && String(w.weight) === weight)) continue;
    // a face that fails to load leaves the fallback font; the app still works
    face.load().catch(() => undefined);
  }
}

/**
 * Fonts for the root: the faces are registered once the first screen is painted (its text draws in
 * the fallback font until a face arrives either way, and registering costs that frame a few
 * milliseconds); the rest of the language's faces follow a little after the first screen, and at
 * once when the language changes.
 */
export function useAppFonts(): void {
  const language = useLanguage();
  const firstScreen = useRef(true);
  useEffect(() => {
    registerAppFonts();
    const delay = firstScreen.current ? warmUpDelayMs : 0;
    firstScreen.current = false;
    const timer = setTimeout(() => warmUpFaces(language), delay);
    return () => clearTimeout(timer);
  }, [language]);
}

export type CheckedTwin = WebTwinOf<typeof import('./useAppFonts'), typeof import('./useAppFonts.web')>;
