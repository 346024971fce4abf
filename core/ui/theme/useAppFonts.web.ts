import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';

import { useLanguage, type Language } from '@ui/texts';

import { appFonts, facesFor } from './fonts';

/** How long after the first screen the remaining faces of the language wait, so they do not compete with the start. */
export const warmUpDelayMs = 4000;

type Face = { family: string; weight: string; face: FontFace };

let faces: Face[] | null = null;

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
      face: new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { weight, display: 'swap' }),
    })),
  );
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
 * Fonts for the root: the faces are registered before the first screen draws; the rest of the
 * language's faces follow a little after the first screen, and at once when the language changes.
 */
export function useAppFonts(): void {
  registerAppFonts();
  const language = useLanguage();
  const firstScreen = useRef(true);
  useEffect(() => {
    const delay = firstScreen.current ? warmUpDelayMs : 0;
    firstScreen.current = false;
    const timer = setTimeout(() => warmUpFaces(language), delay);
    return () => clearTimeout(timer);
  }, [language]);
}
