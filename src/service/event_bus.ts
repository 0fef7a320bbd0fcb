import EventEmitter from 'eventemitter3';

/**
 * The in-process event bus shared by every page of the runtime (all host roots run in
 * one script context, so they share this emitter).
 */
const emitter = new EventEmitter();

export interface BusSubscription {
  remove(): void;
}

export class EventBus {
  static emit(name: string, payload?: unknown): void {
    emitter.emit(name, payload);
  }
  static addListener(name: string, handler: (payload: unknown) => void): BusSubscription {
    emitter.on(name, handler);
    return { remove: () => emitter.off(name, handler) };
  }
  /** for tests */
  static removeAllListeners(): void {
    emitter.removeAllListeners();
  }
}
