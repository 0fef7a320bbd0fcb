/** The delivery steps of the configuration text: its pieces between "|", in order. */
export function deliverySteps(config: unknown): string[] {
  if (typeof config !== 'string' || config === '') return [];
  return config.split('|');
}

/** Consignment deliveries finish on the booking list, every other one on the goods on sale. */
export function barcodeType(bizType: unknown): 1 | 3 {
  return String(bizType ?? '').trim() === '10' ? 3 : 1;
}
