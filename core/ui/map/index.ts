export { MapAttributionChip } from './MapAttributionChip';
export { MapEmojiMarker, renderMapMarker, type MapEmojiMarkerProps } from './MapEmojiMarker';
export { glidePoint, nextGlide, riderGlideMs, startGlide, type RiderGlide } from './riderGlide';
export { useRiderGlide } from './useRiderGlide';
export { CentredHomePin } from './CentredHomePin';
