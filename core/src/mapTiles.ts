import type { TileLayer } from './platform/mapTypes';
import { settings } from './settings';

/** The name the tile server sees in front of the application id. */
const mapComponentName = 'MapLibreReactNative';

/** A new layer of the build's raster tile server in Web Mercator, fetched up to zoom 19. */
export function osmTileLayer(
  tileServer: string = settings.tileServer,
  applicationId: string = settings.applicationId,
): TileLayer {
  return {
    urlTemplate: `${tileServer.replace(/\/+$/, '')}/{z}/{x}/{y}.png`,
    maxNativeZoom: 19,
    userAgent: `${mapComponentName} (${applicationId})`,
  };
}
