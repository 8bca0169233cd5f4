// The short order reference staff, partners and the server's texts all quote: "#1A2B3C4D".

/** "#" and the first 8 characters of the order id, upper-cased. */
export const orderRef = (orderId: string): string => `#${orderId.slice(0, 8).toUpperCase()}`;
