import { MxButton, type MxButtonAction } from '@ui/controls/MxButton';
import { tr } from '@ui/texts';
import { OfflineView } from '@ui/views/PageStates';

type Props = {
  /** The view is `<testID>.offline`, its button `<testID>.retry`. */
  testID: string;
  subtitle?: string | null;
  onRetry: MxButtonAction;
};

/** The offline view of a start page, with its retry button. */
export function OfflineRetry({ testID, subtitle, onRetry }: Props) {
  return (
    <OfflineView
      testID={`${testID}.offline`}
      title={tr('noInternet')}
      subtitle={subtitle}
      action={<MxButton label={tr('retry')} testID={`${testID}.retry`} onPress={onRetry} />}
    />
  );
}
