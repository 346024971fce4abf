import type { FastifyInstance } from 'fastify';

import { customerOf } from './auth';
import type { Context } from './context';
import type { Order, OrderLine, OrderStatus } from './types';

export const activeStatuses: readonly OrderStatus[] = [
  'placed',
  'accepted',
  'preparing',
  'ready',
  'picked_up',
];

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

/** Adds a new order to the one order store; its id, code and time are given here. */
export function createOrder(
  ctx: Context,
  fields: Omit<Order, 'id' | 'code' | 'createdAt' | 'items'> & { items: Omit<OrderLine, 'lineId'>[] },
): Order {
  const orders = ctx.state.orders;
  const id = Math.max(1000, ...orders.map((o) => o.id)) + 1;
  let lineId = Math.max(0, ...orders.flatMap((o) => o.items.map((l) => l.lineId)));
  const order: Order = {
    ...fields,
    id,
    code: `MX-${id}`,
    createdAt: new Date().toISOString(),
    items: fields.items.map((line) => ({ ...line, lineId: (lineId += 1) })),
  };
  orders.push(order);
  return order;
}
