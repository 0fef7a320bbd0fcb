import { PHONE } from '../phone_metrics';

/**
 * The window the pages see is the phone's screen, not the browser's: layouts computed from
 * the window width then fit the phone frame.
 */
function phoneWindow() {
  const scale = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return { width: PHONE.width, height: PHONE.height, scale, fontScale: 1 };
}

const NO_SUBSCRIPTION = { remove: () => undefined };

export const Dimensions = {
  get(_dimension: 'window' | 'screen') {
    return phoneWindow();
  },
  set(): void {},
  // The phone never changes its size.
  addEventListener: () => NO_SUBSCRIPTION,
  removeEventListener(): void {},
};

const fixedWindow = phoneWindow();

export function useWindowDimensions() {
  return fixedWindow;
}
