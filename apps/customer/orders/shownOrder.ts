import { ObservableValue } from '@core/store';

/** The order whose tracking page is open, or null; the live banner leaves that order out. */
export const shownOrderId = new ObservableValue<number | null>(null);
