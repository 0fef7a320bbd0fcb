/**
 * Recording stand-in for the host module in Jest: every call is recorded, asking
 * operations answer from `answers` (a value or a function of the arguments), and
 * `emit` sends a host event to the page listeners.
 */
import {
  ANSWERING_OPERATIONS,
  APP_BRIDGE_OPERATIONS,
  installAppBridge,
  type AppBridgeModule,
  type HostEventName,
  type Subscription,
} from '../src/frame/app_bridge';

export interface BridgeCall {
  name: keyof AppBridgeModule;
  args: unknown[];
}

type Answer = unknown | ((...args: unknown[]) => unknown);

export const DEFAULT_APP_INFO = {
  env: 'debug',
  appVersion: '5.2.0',
  deviceId: 'jest-device',
  token: 'jest-token',
};

class BridgeDouble {
  calls: BridgeCall[] = [];
  answers: Partial<Record<keyof AppBridgeModule, Answer>> = {};
  private listeners = new Map<HostEventName, Set<(payload: Record<string, unknown>) => void>>();

  reset(): void {
    this.calls = [];
    this.answers = { getAppInfo: { ...DEFAULT_APP_INFO } };
    this.listeners.clear();
  }

  callsOf(name: keyof AppBridgeModule): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  emit(name: HostEventName, payload: Record<string, unknown> = {}): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) l(payload);
  }

  listenerCount(name: HostEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  /** host event listeners of every name still subscribed: the leak checks count them */
  totalListenerCount(): number {
    let total = 0;
    for (const set of this.listeners.values()) total += set.size;
    return total;
  }

  install(): void {
    const module = {} as Record<string, (...args: unknown[]) => unknown>;
    for (const name of APP_BRIDGE_OPERATIONS) {
      module[name] = (...args: unknown[]) => {
        this.calls.push({ name, args });
        if (!ANSWERING_OPERATIONS.has(name)) return undefined;
        const answer = this.answers[name];
        const value =
          typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
        return Promise.resolve(value ?? null);
      };
    }
    installAppBridge(module as unknown as AppBridgeModule, {
      addListener: (name, handler): Subscription => {
        const set = this.listeners.get(name) ?? new Set();
        set.add(handler);
        this.listeners.set(name, set);
        return { remove: () => set.delete(handler) };
      },
    });
  }
}

export const bridge = new BridgeDouble();
