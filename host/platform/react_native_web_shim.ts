// `react-native` in the browser build: react-native-web, plus a TurboModuleRegistry that
// finds nothing (react-native-svg's web path asks it for its native module), and the parts
// of a phone the browser lacks: a phone-sized window, modals inside the phone screen, a
// hardware back button of the root in front, and picture files shown from their blob addresses.
export * from 'react-native-web';
import { StyleSheet as WebStyleSheet } from 'react-native-web';
export { BackHandler } from './back_handler';
export { Dimensions, useWindowDimensions } from './phone_dimensions';
export { Image, ImageBackground } from './phone_image';
export { Modal } from './phone_modal';
export { RootTagContext } from './root_tag';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available in the browser`);
  },
};

// Gone from newer React Native; the stack navigator reads it and does without. Named here so
// the bundler knows it is absent on purpose.
export const InteractionManager = undefined;

// react-native-web compiles every style of a `StyleSheet.create` into CSS rules when the
// module runs, so a start paid for the styles of all 47 pages before the first one drew.
// Here each named style is compiled the first time a view reads it; what it hands back is
// the same style object, so flattening, composing and comparing work as before.
function createLazily<T extends Record<string, unknown>>(styles: T): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles)) {
    let compiled = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          WebStyleSheet.create({ [key]: styles[key] } as Parameters<
            typeof WebStyleSheet.create
          >[0]);
        }
        return styles[key];
      },
    });
  }
  return lazy;
}

export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create: createLazily };
