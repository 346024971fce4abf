import type { LiveEvent } from '@core/liveEvents';

type LiveEventEffects = {
  reloadOrders(): void;
  reloadUser(): void;
  showSnack(text: string): void;
  mediumHaptic(): void;
  deliveredText(): string;
};

/** The app-wide answer to a live event: orders and the user are reloaded; a delivery is told. */
export function onAppLiveEvent(event: LiveEvent, effects: LiveEventEffects): void {
  if (event.name === 'me.updated') {
    effects.reloadUser();
    return;
  }
  if (!event.name.startsWith('order.')) return;
  effects.reloadOrders();
  if (event.data.status === 'delivered') {
    effects.showSnack(`🎉 ${effects.deliveredText()}`);
    effects.reloadUser();
  }
  effects.mediumHaptic();
}
