import type { EnvKey } from '../../src/service/build_settings';
import { readJson, writeJson, type TextStore } from './text_store';

/** A permission answer of `openSystemPrivacy`: "1" allowed, "0" refused, "2" refused, offer settings. */
export type PermissionAnswer = '1' | '0' | '2';

export const ENV_KEYS: readonly EnvKey[] = ['debug', 'qa', 'pre', 'http_release', 'release'];

export interface HostSettingsValues {
  env: EnvKey;
  notifications: boolean;
  cameraPermission: PermissionAnswer;
  albumPermission: PermissionAnswer;
  /** identity of this browser as a device; kept across runs */
  deviceId: string;
  /** set while logged in */
  userId: string;
  token: string;
}

const SETTINGS_KEY = 'settings';
const STRINGS_KEY = 'stringKv';

function isPermission(value: unknown): value is PermissionAnswer {
  return value === '1' || value === '0' || value === '2';
}

function newId(prefix: string): string {
  const random = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${prefix}${Date.now().toString(36)}${random}`;
}

function defaults(): HostSettingsValues {
  return {
    env: 'debug',
    notifications: true,
    cameraPermission: '1',
    albumPermission: '1',
    deviceId: newId('web-'),
    userId: '10086',
    token: newId('tk-'),
  };
}

/** The string settings a freshly installed, logged-in host holds. */
const STRING_SEED: Record<string, string> = { isLogin: '1', isSelectedShop: '1' };

/**
 * Settings of the stand-in host and its string settings (`getStringKv`/`setStringKv`), kept
 * in the browser. The login state is the string setting `isLogin`, as the pages read it.
 */
export class HostSettings {
  private values: HostSettingsValues;
  private strings: Record<string, string>;
  private listeners = new Set<() => void>();

  constructor(private readonly store: TextStore) {
    const saved = readJson<Partial<HostSettingsValues>>(store, SETTINGS_KEY) ?? {};
    const base = defaults();
    this.values = {
      env: ENV_KEYS.includes(saved.env as EnvKey) ? (saved.env as EnvKey) : base.env,
      notifications: typeof saved.notifications === 'boolean' ? saved.notifications : true,
      cameraPermission: isPermission(saved.cameraPermission) ? saved.cameraPermission : '1',
      albumPermission: isPermission(saved.albumPermission) ? saved.albumPermission : '1',
      deviceId:
        typeof saved.deviceId === 'string' && saved.deviceId ? saved.deviceId : base.deviceId,
      userId: typeof saved.userId === 'string' ? saved.userId : base.userId,
      token: typeof saved.token === 'string' ? saved.token : base.token,
    };
    const strings = readJson<Record<string, unknown>>(store, STRINGS_KEY);
    this.strings = {};
    for (const [key, value] of Object.entries(strings ?? STRING_SEED)) {
      if (typeof value === 'string') this.strings[key] = value;
    }
    this.save();
  }

  get(): Readonly<HostSettingsValues> {
    return this.values;
  }

  /** False when the browser store refused the write (the change holds for this run only). */
  update(changes: Partial<HostSettingsValues>): boolean {
    this.values = { ...this.values, ...changes };
    return this.save();
  }

  isLoggedIn(): boolean {
    return this.strings.isLogin === '1';
  }

  /** Logged in: a fresh token for the user. Logged out: no identity left. */
  setLoggedIn(loggedIn: boolean, userId = '10086'): boolean {
    this.strings = { ...this.strings, isLogin: loggedIn ? '1' : '0' };
    this.values = loggedIn
      ? { ...this.values, userId, token: newId('tk-') }
      : { ...this.values, userId: '', token: '' };
    return this.save();
  }

  getString(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.strings, key) ? this.strings[key] : undefined;
  }

  /**
   * Stores each pair; values that are not texts are kept as their JSON text. False when the
   * browser store refused the write.
   */
  setStrings(pairs: Record<string, unknown>): boolean {
    const next = { ...this.strings };
    for (const [key, value] of Object.entries(pairs)) {
      if (value === undefined || value === null) delete next[key];
      else next[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    this.strings = next;
    return this.save();
  }

  removeString(key: string): boolean {
    const next = { ...this.strings };
    delete next[key];
    this.strings = next;
    return this.save();
  }

  allStrings(): Readonly<Record<string, string>> {
    return this.strings;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Writes both records; false when either was refused (the other is still tried). */
  private save(): boolean {
    const settingsKept = writeJson(this.store, SETTINGS_KEY, this.values);
    const stringsKept = writeJson(this.store, STRINGS_KEY, this.strings);
    for (const listener of [...this.listeners]) listener();
    return settingsKept && stringsKept;
  }
}
