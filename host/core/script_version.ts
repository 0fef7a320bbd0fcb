import { readJson, writeJson, type TextStore } from './text_store';

/** Whether version a is newer than b, comparing dotted numbers ("1.10.0" > "1.9.2"). */
export function isNewerVersion(a: string, b: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

interface VersionState {
  installed: string;
  pending: string | null;
  description?: string;
}

const KEY = 'scriptVersion';

/**
 * The script versions of the over-the-air update: the one running, and one downloaded that
 * waits for the next start. `start` installs a waiting version, as an update service does.
 */
export class ScriptVersions {
  private state: VersionState;
  /** the version the running scripts report, fixed for this run */
  readonly running: string;
  readonly installedAtStart: string | null;

  constructor(
    private readonly store: TextStore,
    bundled: string,
  ) {
    const saved = readJson<VersionState>(store, KEY);
    const installed = saved && typeof saved.installed === 'string' ? saved.installed : bundled;
    const pending = saved && typeof saved.pending === 'string' ? saved.pending : null;
    this.installedAtStart = pending;
    this.running = pending ?? installed;
    this.state = { installed: this.running, pending: null, description: saved?.description };
    writeJson(store, KEY, this.state);
  }

  get pending(): string | null {
    return this.state.pending;
  }

  /** A version offered by the update manifest; true when it is new and now waits for a start. */
  offer(version: string, description?: string): boolean {
    if (!isNewerVersion(version, this.running) || this.state.pending === version) return false;
    this.state = { ...this.state, pending: version, description };
    writeJson(this.store, KEY, this.state);
    return true;
  }
}
