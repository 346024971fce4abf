import { wholeIdOf, unreadableFailure } from '@core/answers';
import type { JsonMap } from '@core/json';
import { sendComplaint, type ServicePosts } from '@core/serviceCalls';
import { failureText } from '@ui/texts';

import type { Order } from './orderRecord';

export type ComplaintDeps = {
  client: ServicePosts;
  isShown(): boolean;
  showSnack(text: string): void;
};

/**
 * Sends an order's complaint; true once the service took it. The service's refusal is shown while
 * the sheet is; any other failure is not the sheet's and goes on up.
 */
export async function sendOrderComplaint(deps: ComplaintDeps, order: Order, body: JsonMap): Promise<boolean> {
  try {
    const orderId = wholeIdOf(order.id);
    if (orderId === null) throw unreadableFailure();
    await sendComplaint(deps.client, orderId, body);
  } catch (error) {
    const text = failureText(error, 'serviceOnly');
    if (text === null) throw error;
    if (deps.isShown()) deps.showSnack(text);
    return false;
  }
  return true;
}
