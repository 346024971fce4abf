import type { FastifyInstance } from 'fastify';

import { ownAddress, invalid, publicAddress } from './addresses';
import { customerOf } from './auth';
import type { Context } from './context';
import { ServiceError, bodyOf, textOf } from './http';

/**
 * The changes a saved address allows after it was made: the rider note and the gate photo
 * (PATCH), and deleting it. In test mode, "/__control/address-choices" switches the town to
 * working without areas, where new addresses are saved by their map point alone.
 */

const maxPhotoLink = 1000;

function photoOf(value: unknown): string | null {
  if (value === null) return null;
  const link = textOf(value).trim();
  if (typeof value !== 'string' || link.length > maxPhotoLink || !/^https?:\/\/\S+$/i.test(link)) {
    throw invalid('The gate photo link is not valid', 'bad_photo');
  }
  return link;
}

export function registerAddressEdits(app: FastifyInstance, ctx: Context): void {
  app.patch<{ Params: { id: string } }>('/api/me/addresses/:id', async (request) => {
    const customer = customerOf(ctx, request);
    const address = ownAddress(ctx.state, customer.id, request.params.id);
    const body = bodyOf(request);
    // Check both before changing either, so a refusal leaves the address as it was.
    const instructions =
      body.instructions === undefined || body.instructions === null
        ? undefined
        : textOf(body.instructions).trim();
    if (instructions !== undefined && instructions.length > 200)
      throw invalid('The note for the rider is too long', 'bad_instructions');
    const photo = body.photo === undefined ? undefined : photoOf(body.photo);
    if (body.instructions === null || instructions === '') delete address.instructions;
    else if (instructions !== undefined) address.instructions = instructions;
    if (photo === null) delete address.photo;
    else if (photo !== undefined) address.photo = photo;
    return { address: publicAddress(address) };
  });

  app.delete<{ Params: { id: string } }>('/api/me/addresses/:id', async (request) => {
    const customer = customerOf(ctx, request);
    const address = ownAddress(ctx.state, customer.id, request.params.id);
    ctx.state.addresses = ctx.state.addresses.filter((a) => a !== address);
    return { ok: true };
  });

  if (!ctx.testMode) return;
  app.post('/__control/address-choices', async (request) => {
    const body = bodyOf(request);
    if (typeof body.areas !== 'boolean')
      throw new ServiceError(400, '"areas" must be true or false', 'bad_control');
    ctx.state.withoutAreas = !body.areas;
    return { areas: body.areas };
  });
}
