// `react-native` in the browser build: react-native-web, plus a TurboModuleRegistry that
// finds nothing (react-native-svg's web path asks it for its native module), and the parts
// of a phone the browser lacks: a phone-sized window, modals inside the phone screen, a
// hardware back button, and picture files shown from their blob addresses.
export * from 'react-native-web';
export { BackHandler } from './back_handler';
export { Dimensions, useWindowDimensions } from './phone_dimensions';
export { Image, ImageBackground } from './phone_image';
export { Modal } from './phone_modal';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available in the browser`);
  },
};

// Gone from newer React Native; the stack navigator reads it and does without. Named here so
// the bundler knows it is absent on purpose.
export const InteractionManager = undefined;
