import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { openExternal } from '@core/platform/links';
import type { HttpTransport } from '@core/platform/http';
import { inertProps } from '@core/platform/inert';
import { useStore } from '@core/store';

import { maintenanceText } from './serverStatus';
import { StatusCard } from './StatusCard';
import { StatusGateController } from './statusGateController';
import { useBlockBackKey } from './useBlockBackKey';

export type StatusGateProps = {
  /** Whose "minBuild" and "store" entries apply: "customer" here. */
  appKind: string;
  children: ReactNode;
  /** For tests: the service address and the HTTP transport of the status check. */
  apiBase?: string;
  transport?: HttpTransport;
  openLink?: (url: string) => Promise<unknown> | unknown;
};

const selectView = (watch: StatusGateController) => ({
  card: watch.card,
  message: watch.status.message,
  checking: watch.checking,
});

/**
 * Lets the service stop the app for maintenance or an outdated build. The page stays drawn and
 * keeps running under the card (orders go on being tracked) but takes no input.
 */
export function StatusGate({
  appKind,
  children,
  apiBase,
  transport,
  openLink = openExternal,
}: StatusGateProps) {
  const [watch] = useState(() => new StatusGateController({ appKind, apiBase, transport, openLink }));
  useEffect(() => watch.start(), [watch]);
  const { card, message, checking } = useStore(watch, selectView);
  const blocked = card !== null;
  useBlockBackKey(blocked);

  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, blocked && styles.inert]}
        testID="statusGate.page"
        {...inertProps(blocked)}
      >
        {children}
      </View>
      {card === 'update' ? (
        <StatusCard
          testID="statusGate.card"
          buttonTestID="statusGate.update"
          emoji="⬆️"
          title="Please update MEALORIX"
          text="A new version of the app is ready. Update it from Play Store to keep using MEALORIX."
          buttonLabel="Update now"
          onPress={() => void watch.openStoreLink()}
        />
      ) : card === 'maintenance' ? (
        <StatusCard
          testID="statusGate.card"
          buttonTestID="statusGate.retry"
          emoji="🛠️"
          title="We are working on the app"
          text={maintenanceText(message)}
          buttonLabel={checking ? 'Checking…' : 'Try again'}
          onPress={() => void watch.checkServerStatus()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
});
