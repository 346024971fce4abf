import { main } from './apps/customer/main';

// The gallery of shared controls exists only for the browser tests. The variable is inlined at
// build time, so in the app's own build this branch is dead and the gallery is never bundled.
if (process.env.EXPO_PUBLIC_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./apps/gallery/main') as typeof import('./apps/gallery/main')).main();
} else {
  main();
}
