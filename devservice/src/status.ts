import type { FastifyInstance } from 'fastify';

import type { Context } from './context';

export function registerStatus(app: FastifyInstance, ctx: Context): void {
  // Public and unsigned: the app asks it before anyone signs in.
  app.get('/api/status', async () => ctx.state.status);
}
