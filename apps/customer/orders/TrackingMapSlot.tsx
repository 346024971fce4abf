import { View } from 'react-native';

import { asMap } from '@core/json';

import { readMapPoint, type MapPoint, type Order } from './orderRecord';
import { TrackingMapCard } from './TrackingMapCard';

export type TrackingMapPoints = { delivery: MapPoint | null; shop: MapPoint | null; rider: MapPoint | null };

/** The points of the live map; the map shows only when the door or the shop is known. */
export function trackingMapPoints(order: Order): TrackingMapPoints | null {
  const delivery = readMapPoint(asMap(order.address).location);
  const shop = readMapPoint(asMap(order.restaurant).location);
  if (!delivery && !shop) return null;
  return { delivery, shop, rider: readMapPoint(order.riderLocation) };
}

/** The live map on the tracking page, between the PIN and the rider card; rebuilt with each reload. */
export function TrackingMapSlot({ order }: { order: Order }) {
  const points = trackingMapPoints(order);
  if (!points) return null;
  return (
    <View style={{ marginBottom: 14 }}>
      <TrackingMapCard {...points} />
    </View>
  );
}
