import * as Linking from 'expo-linking';

/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export type IncomingLinks = {
  /** The link or route the app was started with, or null. */
  initialRoute(): Promise<string | null>;
  /** Calls `onLink` with the full text of every later link; answers the unsubscribe. */
  watch(onLink: (link: string) => void): () => void;
};

export const incomingLinks: IncomingLinks = {
  initialRoute: () => Linking.getInitialURL(),
  watch(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
