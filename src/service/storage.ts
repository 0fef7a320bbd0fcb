import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppBridge } from '../frame/app_bridge';
import { Logger } from './logger';

export const StorageCode = {
  DRAFT: 'draft_key',
  AIIMAGE: 'ai_image',
  ISAGREESUBMITPROTOCOL: 'isAgreeSubmitProtocol',
  SAVEHEADER: 'save_header',
  PAYKEY: 'pay_key',
} as const;

export const SaveValue = {
  DRAFT_STATE: 'save_success',
  PAYVALUE: 'pay_success',
} as const;

export const EventEmitterCode = {
  LOGIN: 'login',
  GETUSERINFO: 'get_userInfo',
  SCROLLTOTOP: 'SCROLLTOTOP',
  POPINFO: 'popInfo',
} as const;

/**
 * Operations on one key run strictly in the order issued: each waits for the previous
 * operation on any of its keys, so a `get` right after a `save` sees the saved value
 * whatever the underlying store promises.
 */
const tails = new Map<string, Promise<unknown>>();

function serialize<T>(keys: string[], op: () => Promise<T>): Promise<T> {
  const before = Promise.all(keys.map((k) => tails.get(k)));
  const run = before.then(op, op);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  for (const k of keys) {
    tails.set(k, settled);
    void settled.then(() => {
      if (tails.get(k) === settled) tails.delete(k);
    });
  }
  return run;
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class Storage {
  /** The stored value; null when nothing is stored; undefined when the text is broken or the read fails. */
  static get(key: string): Promise<unknown>;
  static get(keys: string[]): Promise<unknown[] | undefined>;
  static get(key: string | string[]): Promise<unknown> {
    if (Array.isArray(key)) {
      return serialize(key, async () => {
        try {
          const found = await AsyncStorage.getMany(key);
          return key.map((k) => parse(found[k] ?? null));
        } catch {
          return undefined;
        }
      });
    }
    return serialize([key], async () => {
      try {
        return parse(await AsyncStorage.getItem(key));
      } catch {
        return undefined;
      }
    });
  }

  /** Stores the JSON text of value; rejects with the store's error when the write fails. */
  static save(key: string, value: unknown): Promise<true> {
    return serialize([key], async () => {
      const text = JSON.stringify(value);
      if (text === undefined) {
        await AsyncStorage.removeItem(key);
      } else {
        await AsyncStorage.setItem(key, text);
      }
      return true as const;
    });
  }

  /**
   * Removes the keys. Resolves false when the store refused (the values are still there):
   * callers that must not see them again decide what that means; it is logged here.
   */
  static delete(key: string | string[]): Promise<boolean> {
    const keys = Array.isArray(key) ? key : [key];
    return serialize(keys, async () => {
      try {
        await AsyncStorage.removeMany(keys);
        return true;
      } catch (error) {
        Logger.warn('store removal failed:', keys.join(', '), error);
        return false;
      }
    });
  }

  static async keys(): Promise<string[]> {
    // After every operation already issued, so a key saved just before is listed.
    await Promise.all(tails.values());
    try {
      return [...(await AsyncStorage.getAllKeys())];
    } catch {
      return [];
    }
  }
}

export function saveDraftInfo(): Promise<true> {
  return Storage.save(StorageCode.DRAFT, SaveValue.DRAFT_STATE);
}

export async function getDraftInfo(): Promise<boolean> {
  const value = await Storage.get(StorageCode.DRAFT);
  return value === SaveValue.DRAFT_STATE;
}

export async function checkLoginState(): Promise<boolean> {
  const answer = await AppBridge.getStringKv('isLogin');
  return answer?.value === '1';
}
