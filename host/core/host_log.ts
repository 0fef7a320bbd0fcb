/** What the inspector shows: every exchange between the pages and the host, as it happens. */
export type LogKind = 'call' | 'link' | 'track' | 'event' | 'platform';

export interface LogEntry {
  seq: number;
  time: number;
  kind: LogKind;
  /** operation, event or layer name */
  name: string;
  args: unknown[];
  /** the answer of an asking operation, once it has come */
  answer?: unknown;
  answered: boolean;
  /** what the host made of it, in a few words (deep links, refused calls) */
  note?: string;
}

const MAX_ENTRIES = 2000;

export class HostLog {
  private entries: LogEntry[] = [];
  private seq = 0;
  private listeners = new Set<() => void>();

  add(kind: LogKind, name: string, args: unknown[] = [], note?: string): LogEntry {
    const entry: LogEntry = {
      seq: ++this.seq,
      time: Date.now(),
      kind,
      name,
      args,
      answered: false,
      note,
    };
    this.entries = [...this.entries, entry].slice(-MAX_ENTRIES);
    this.changed();
    return entry;
  }

  answer(entry: LogEntry, answer: unknown): void {
    this.entries = this.entries.map((e) =>
      e.seq === entry.seq ? { ...e, answer, answered: true } : e,
    );
    this.changed();
  }

  note(entry: LogEntry, note: string): void {
    this.entries = this.entries.map((e) => (e.seq === entry.seq ? { ...e, note } : e));
    this.changed();
  }

  /** A new array after every change, so that views can compare by reference. */
  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
