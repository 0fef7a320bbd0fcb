// `react-native` in the browser build: react-native-web, plus a TurboModuleRegistry that
// finds nothing (react-native-svg's web path asks it for its native module).
export * from 'react-native-web';
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available in the browser`);
  },
};
