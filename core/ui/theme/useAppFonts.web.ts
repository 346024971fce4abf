import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { appFonts } from './fonts';

let loading: Promise<void> | null = null;

/**
 * Registers every face with its real weight, so `fontFamily: 'Poppins', fontWeight: '700'` picks
 * the bold file instead of the browser thickening the regular one. The files come from the bundle.
 */
function loadFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  loading ??= Promise.all(
    Object.entries(appFonts).flatMap(([family, faces]) =>
      Object.entries(faces).map(async ([weight, file]) => {
        const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
          weight,
          display: 'swap',
        });
        // lib.dom here lacks FontFaceSet.add, which every current browser has
        (document.fonts as unknown as { add(face: FontFace): void }).add(await face.load());
      }),
    ),
  ).then(
    () => undefined,
    // a font that fails to load leaves the system font; the app still works
    () => undefined,
  );
  return loading;
}

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    loadFaces().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
