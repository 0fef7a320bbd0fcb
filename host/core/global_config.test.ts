/*
 * Checks the configuration table against an in-memory text store: lookup by key list, the
 * separators inside seeded texts, and how edits pass from one table to the next through a shared
 * store.
 */
import { GLOBAL_CONFIG_SEED, GlobalConfigTable } from './global_config';
import { HOST_KEY_PREFIX, memoryTextStore } from './text_store';

describe('GlobalConfigTable', () => {
  it('answers the asked keys that it holds, keys split at ","', () => {
    const table = new GlobalConfigTable(memoryTextStore());
    // Three keys are asked and two are held; the unknown one adds no entry to the answer.
    expect(
      table.lookup('global_common_company_phone, global_unknown,global_common_company_address'),
    ).toEqual({
      global_common_company_phone: GLOBAL_CONFIG_SEED.global_common_company_phone,
      global_common_company_address: GLOBAL_CONFIG_SEED.global_common_company_address,
    });
    expect(table.lookup(undefined)).toEqual({});
  });

  it('seeds texts in the forms the pages split', () => {
    expect(GLOBAL_CONFIG_SEED.global_seller_delivery_process.split('|').length).toBeGreaterThan(1);
    for (const section of GLOBAL_CONFIG_SEED.global_buy_order_offical.split('|')) {
      // "T#a&b" gives title "T" and lines "a&b"; a section without "#" would leave `lines`
      // undefined and throw below.
      const [title, lines] = section.split('#');
      expect(title).not.toBe('');
      expect(lines.split('&').every((line) => line.length > 0)).toBe(true);
    }
  });

  it('keeps edits across starts, and goes back to the seed on reset', () => {
    const store = memoryTextStore();
    new GlobalConfigTable(store).set('global_seller_address_alert', '新的提示');
    const again = new GlobalConfigTable(store);
    expect(again.lookup('global_seller_address_alert')).toEqual({
      global_seller_address_alert: '新的提示',
    });
    // Reset also writes the seed to the store, which the third table then reads.
    again.reset();
    expect(new GlobalConfigTable(store).lookup('global_seller_address_alert')).toEqual({
      global_seller_address_alert: GLOBAL_CONFIG_SEED.global_seller_address_alert,
    });
  });

  it('starts from the seed when the kept edits are unreadable', () => {
    const store = memoryTextStore();
    // The key must match the one the table reads, or the broken text is never parsed and the test
    // passes anyway.
    store.setItem(HOST_KEY_PREFIX + 'globalConfig', '{broken');
    expect(new GlobalConfigTable(store).entries()).toEqual(Object.entries(GLOBAL_CONFIG_SEED));
  });
});
