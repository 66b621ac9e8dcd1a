import type { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import { CRMQueue } from '../../util/crm/CRMQueue';

/**
 * The CRM events of a placed order: one "PurchaseEvent" per unit line, in their order, then
 * "Checkout complete". A failure while building or sending them is ignored.
 */
export function submitOrderEvents(orderId: string, params: SubmitOrderParams): void {
  try {
    const crm = CRMQueue.getInstance();
    const lines = params.items ?? [];
    for (const line of lines) {
      crm.event('PurchaseEvent', {
        event_name: 'Product',
        Price: line.amount(),
        Quantity: line.quantity ?? 1,
        id: line.productId,
        categoryId: line.categoryId,
        productName: line.productName,
      });
    }
    crm.event('Checkout complete', {
      'Order ID': orderId,
      'Total amount': params.payAmount(),
      'Total Quantity': lines.length,
      'Order status': 'Waiting payment',
      'Promo code': params.billdiscountcode ?? '',
    });
  } catch {
    // The events are only a report.
  }
}
