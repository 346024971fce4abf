import { RefreshControl } from 'react-native';

import { MxButton } from '@ui/controls';
import { tr } from '@ui/texts';
import { colors } from '@ui/theme';
import { EmptyState } from '@ui/views';

/** A shop list that could not load: the offline view with its retry. */
export function OfflineList({ onRetry, testID }: { onRetry: () => unknown; testID: string }) {
  return (
    <EmptyState
      kind="offline"
      title={tr('noInternet')}
      subtitle={tr('offlineSub')}
      testID={`${testID}.offline`}
      action={<MxButton label={tr('retry')} height={54} onPress={onRetry} testID={`${testID}.retry`} />}
    />
  );
}

/** The pull-down of a shop list: an ink spinner, 40 from the top unless told otherwise. */
export function listRefresh(isRefreshing: boolean, onRefresh: () => void, offset = 40) {
  return (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      tintColor={colors.ink}
      colors={[colors.ink]}
      progressViewOffset={offset}
    />
  );
}
