import type { HostEventName, HostEventStream, Subscription } from '../../src/frame/app_bridge';
import type { HostLog } from './host_log';

type Handler = (payload: Record<string, unknown>) => void;

/** The host's event stream: what the pages subscribe to, and the host emits on. */
export class HostEventHub implements HostEventStream {
  private handlers = new Map<HostEventName, Set<Handler>>();

  constructor(private readonly log: HostLog) {}

  addListener(name: HostEventName, handler: Handler): Subscription {
    const set = this.handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(name, set);
    return { remove: () => void set.delete(handler) };
  }

  emit(name: HostEventName, payload: Record<string, unknown> = {}): void {
    const set = this.handlers.get(name);
    const entry = this.log.add('event', name, [payload]);
    this.log.answer(entry, `${set?.size ?? 0} 个监听`);
    for (const handler of [...(set ?? [])]) {
      try {
        handler({ ...payload });
      } catch (error) {
        // One page's failing listener must not keep the event from the others; the error
        // still surfaces as an uncaught one.
        this.log.note(entry, `监听出错：${String(error)}`);
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  listenerCount(name: HostEventName): number {
    return this.handlers.get(name)?.size ?? 0;
  }
}
