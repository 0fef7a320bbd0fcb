import JsBarcode from 'jsbarcode';

/** Modules of light space kept on both sides, so that a scanner finds where the code starts. */
export const QUIET_ZONE = 10;

/** A bar: where it starts and how many modules wide it is. */
export interface Bar {
  x: number;
  width: number;
}

/** The CODE128 bars of a text with the total width in modules; null when it cannot be encoded. */
export function code128Bars(text: string): { bars: Bar[]; modules: number } | null {
  if (text === '') return null;
  const target: { encodings?: { data?: string }[] } = {};
  let valid = false;
  try {
    JsBarcode(target, text, {
      format: 'CODE128',
      displayValue: false,
      valid: (ok: boolean) => {
        valid = ok;
      },
    });
  } catch {
    return null;
  }
  const pattern = (target.encodings ?? []).map((e) => e.data ?? '').join('');
  if (!valid || pattern === '') return null;
  const bars: Bar[] = [];
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i] !== '1') continue;
    const last = bars[bars.length - 1];
    if (last && last.x + last.width === QUIET_ZONE + i) last.width += 1;
    else bars.push({ x: QUIET_ZONE + i, width: 1 });
  }
  return { bars, modules: pattern.length + 2 * QUIET_ZONE };
}
