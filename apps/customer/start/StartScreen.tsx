import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { entrancesHeld } from '@ui/anim/entrancesHeld';
import { useIsMounted } from '@ui/controls/useIsMounted';
import { colors } from '@ui/theme';

import { useAppStores } from '../storesContext';
import { afterSplash, behindSplash } from './behindSplash';
import { LaterPage } from './LaterPage';
import { homeGatePages, signedInPages } from './nextPages';
import { OfflineRetry } from './OfflineRetry';
import { SplashScreen } from './SplashScreen';
import { splashMinimum, startSequence } from './startSequence';

/**
 * The splash while the session is renewed and the state loaded, and while the code of the pages
 * after it arrives; then the home gate. Once that work is done the gate is drawn behind the
 * splash for the rest of its minimum (hidden, its entrances held), so its first page, with what
 * that page loads, is there the moment the splash goes.
 */
export function StartScreen() {
  const stores = useAppStores();
  const [ready, setReady] = useState(false);
  const [behind, setBehind] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const isShown = useIsMounted();
  const firstMinimum = useRef<Promise<void> | null>(null);

  // The minimum counts from the commit that puts the splash in the page: the effects that start the
  // work run only once that frame is painted, and the splash is on screen from that frame.
  useLayoutEffect(() => {
    firstMinimum.current ??= splashMinimum();
  }, []);

  const start = useCallback(async (minimum: Promise<void> = splashMinimum()) => {
    // Fetched once the splash is drawn, not before: from the cache its code would run ahead of the
    // splash's first frame, and over the network it has the splash's whole minimum to come.
    const loading = homeGatePages.fetch().catch(() => null);
    // A customer with a session goes on to the tabs: their code comes alongside the load as soon
    // as the session is known. Without one it waits for the sign-in page, so it never slows it down.
    const { client } = stores;
    const fetchSignedIn = () => (client.user ? signedInPages.fetch().catch(() => null) : null);
    const stopWatching = client.subscribe(fetchSignedIn);
    let isOver = false;
    const drawBehind = (message: string | null) => {
      if (message !== null) return;
      void Promise.all([loading, fetchSignedIn()]).then(([loaded]) => {
        if (!loaded || isOver || !isShown()) return;
        entrancesHeld.value = true;
        setBehind(true);
      });
    };
    const message = await startSequence(stores, minimum, drawBehind).finally(stopWatching);
    await fetchSignedIn();
    const loaded = await loading;
    isOver = true;
    if (!isShown()) {
      entrancesHeld.value = false;
      return;
    }
    // Without the gate's code there is nothing to show but the offline view and its retry.
    setError(loaded ? message : (message ?? ''));
    setReady(true);
  }, [stores, isShown]);

  useEffect(() => {
    const minimum = firstMinimum.current ?? undefined;
    firstMinimum.current = null;
    void start(minimum);
    return () => {
      entrancesHeld.value = false;
    };
  }, [start]);

  // The entrances go in the commit that shows the gate, before it is painted: one render and one
  // frame for the splash's end, rather than a render for each.
  useLayoutEffect(() => {
    if (ready) entrancesHeld.value = false;
  }, [ready]);

  if (ready && error !== null) {
    return (
      <View style={styles.page}>
        <OfflineRetry
          testID="start"
          subtitle={error || null}
          onRetry={() => {
            setError(null);
            setReady(false);
            setBehind(false);
            return start();
          }}
        />
      </View>
    );
  }
  // The gate and the splash keep their places in the tree, so neither starts over when the other
  // comes or goes.
  return (
    <View style={styles.fill}>
      {ready || behind ? <View style={ready ? afterSplash : behindSplash}>{homeGate}</View> : null}
      {ready ? null : <SplashScreen />}
    </View>
  );
}

const pickHomeGate = (pages: { HomeGate: ComponentType }) => pages.HomeGate;
// One element for the whole run: the splash's end restyles the box around it and draws nothing
// under it again.
const homeGate = <LaterPage pages={homeGatePages} pick={pickHomeGate} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
