/** Order status codes: 0 pending payment, 1-3 awaiting pick-up, 4 collected, -1 and -3 cancelled, -2 cancelling. */

/** The text of a status on the order detail screen. */
export function orderStatusText(status: number | undefined): string {
  switch (status) {
    case 0:
      return 'Pending Payment';
    case 4:
      return 'Order Collected';
    case -1:
      return 'Order Cancelled';
    case -2:
      return 'Cancellation In Progress';
    case -3:
      return 'Cancelled';
    default:
      return 'Awaiting Pickup';
  }
}

/** The text of a status in the order list. */
export function orderListStatusText(status: number | undefined): string {
  return status === -3 ? 'Order Cancelled' : orderStatusText(status);
}

/** Codes 0 to 3 are upcoming orders; all others are previous ones. */
export function isUpcomingOrder(status: number | undefined): boolean {
  return status !== undefined && status >= 0 && status <= 3;
}

/** The status polling of an order ends at these codes. */
export function isFinalOrderStatus(status: number | undefined): boolean {
  return status === 4 || status === -1 || status === -3;
}
