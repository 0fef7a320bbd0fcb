/** Paths of the business-data endpoints used by the console, the data center and the orders data pages. */
export const DataApiPath = {
  consoleInfo: '/shop/appOrder/consolePage',
  unreadCount: '/shop/app/msg/unreadCount',
  dataCenterCards: '/shop/appOrder/data/dataCenterCards',
  dataCenterAnalysis: '/shop/appOrder/data/dataCenterAnalysis',
  dataCenterOrderCard: '/shop/appOrder/data/dataCenterOrderCard',
  ordersDataPage: '/shop/appOrder/data/orderDataPage',
} as const;

export type DataApiPathKey = keyof typeof DataApiPath;
