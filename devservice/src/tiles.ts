import type { FastifyInstance } from 'fastify';

import { ServiceError, intOf } from './http';
import { encodePng, type Rgb } from './pictures';

/**
 * Map tiles of the stand-in: plain generated 256 px PNGs on the tile path "/tiles/{z}/{x}/{y}.png",
 * so the app's maps draw without reaching the internet. Each tile has a faint grid and a border,
 * so panning and zooming can be seen; tiles are shaded by the parity of their column and row.
 */

const size = 256;

function tilePng(fill: Rgb, line: Rgb): Buffer {
  return encodePng(size, size, (x, y) => (x === 0 || y === 0 || x % 64 === 0 || y % 64 === 0 ? line : fill));
}

const tiles = [tilePng([242, 239, 233], [214, 208, 198]), tilePng([236, 232, 224], [214, 208, 198])];

export const maxTileZoom = 19;

export function registerTiles(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (request, reply) => {
    const { z: zText, x: xText, y: yText } = request.params;
    const [z, x, y] = [zText, xText, yText].map((v) => (/^\d{1,7}$/.test(v) ? intOf(Number(v)) : null));
    if (z === null || x === null || y === null || z > maxTileZoom || x >= 2 ** z || y >= 2 ** z) {
      throw new ServiceError(404, 'No such tile', 'not_found');
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(tiles[(x + y) % 2]);
  });
}
