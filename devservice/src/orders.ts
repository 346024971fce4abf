import type { FastifyInstance } from 'fastify';

import { customerOf } from './auth';
import type { Context } from './context';
import type { Order, OrderStatus } from './types';

export const activeStatuses: readonly OrderStatus[] = ['placed', 'accepted', 'preparing', 'ready', 'picked_up'];

export function publicOrder(o: Order): Omit<Order, 'customerId'> {
  const { customerId: _owner, ...rest } = o;
  return rest;
}

export function ordersOf(ctx: Context, customerId: number): Order[] {
  return ctx.state.orders
    .filter((o) => o.customerId === customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function registerOrders(app: FastifyInstance, ctx: Context): void {
  app.get('/api/orders', async (request) => {
    const customer = customerOf(ctx, request);
    const orders = ordersOf(ctx, customer.id);
    // The first order that is not cancelled travels free.
    return { orders: orders.map(publicOrder), firstOrderFree: !orders.some((o) => o.status !== 'cancelled') };
  });
}
