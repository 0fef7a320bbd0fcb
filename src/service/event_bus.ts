import EventEmitter from 'eventemitter3';

import type { FormItem } from '../publish/form/form_types';

/**
 * Every event of the in-process bus with its payload: one place, so that a sender and a
 * listener cannot disagree on a name or a payload.
 */
export interface BusEvents {
  /** a form item was merged into the stored form */
  formItemChanged: { formItem: FormItem };
  /** after a change of shop; `isRefreshPage` true asks the shop's pages to reload */
  refreshMarkPage: { isRefreshPage?: boolean };
  /** lists scroll back to their first row */
  SCROLLTOTOP: undefined;
  /** the JSON text of a form item, applied like a list page's answer (sent by the host side) */
  onMaterailListener: string | undefined;
  login: unknown;
  get_userInfo: unknown;
  popInfo: unknown;
}

export type BusEventName = keyof BusEvents;

/** The bus event names as constants, for senders and listeners alike. */
export const BusEvent = {
  formItemChanged: 'formItemChanged',
  refreshMarkPage: 'refreshMarkPage',
  SCROLLTOTOP: 'SCROLLTOTOP',
  onMaterailListener: 'onMaterailListener',
} as const satisfies { [K in BusEventName]?: K };

/**
 * The in-process event bus shared by every page of the runtime (all host roots run in
 * one script context, so they share this emitter).
 */
const emitter = new EventEmitter();

export interface BusSubscription {
  remove(): void;
}

export class EventBus {
  static emit<N extends BusEventName>(
    name: N,
    ...payload: undefined extends BusEvents[N] ? [BusEvents[N]?] : [BusEvents[N]]
  ): void {
    emitter.emit(name, payload[0]);
  }
  /**
   * Payloads of events the host side may send are checked by the listener; the type says
   * what a sender inside this system sends.
   */
  static addListener<N extends BusEventName>(
    name: N,
    handler: (payload: BusEvents[N]) => void,
  ): BusSubscription {
    emitter.on(name, handler);
    return { remove: () => emitter.off(name, handler) };
  }
  /** how many listeners an event has: the leak checks count them */
  static listenerCount(name?: BusEventName): number {
    if (name) return emitter.listenerCount(name);
    return emitter.eventNames().reduce((n, e) => n + emitter.listenerCount(e), 0);
  }
  /** for tests */
  static removeAllListeners(): void {
    emitter.removeAllListeners();
  }
}
