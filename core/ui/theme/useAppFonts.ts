/**
 * On Android the app's fonts are embedded in the build by the expo-font config plugin (one family
 * per face set, every weight inside), so nothing loads at run time.
 */
export function useAppFonts(): void {}
