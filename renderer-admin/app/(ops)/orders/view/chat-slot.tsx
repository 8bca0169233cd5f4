// Where the order's chat summary card goes (between the items and the print files); the card is the
// staff chat's, which fills this place.
export function OrderChatSlot({ orderId }: { orderId: string }) {
  return <div data-slot="order-chat-card" data-order-id={orderId} className="contents" />;
}
