/** What the host bridge reads from react-native: no native module is present. */
export const NativeModules: Record<string, unknown> = {};

export class NativeEventEmitter {
  addListener(): { remove(): void } {
    return { remove: () => undefined };
  }
}
