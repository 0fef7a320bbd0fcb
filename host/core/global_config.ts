import { readJson, writeJson, type TextStore } from './text_store';

/**
 * The texts operations staff maintain in the host's global configuration, seeded with what a
 * live host would hand out. Lists inside a text use the separators the pages split at.
 */
export const GLOBAL_CONFIG_SEED = {
  // delivery steps, separated by "|"
  global_seller_delivery_process:
    '在“我的寄卖”中核对待送货商品，确认商品及配件齐全|' +
    '将商品妥善包装，外包装上写明您的姓名和手机号|' +
    '携带商品前往Velmora售后部，向工作人员出示收件码|' +
    '工作人员当面清点并拍照留存，验收结果将通过短信通知您',
  global_seller_delivery_barcode_alert:
    '请在送货时向售后部工作人员出示此收件码。收件码仅限本次送货使用，请勿转发他人；如需改约，请联系客服。',
  global_common_company_phone: '400-820-6618',
  global_common_company_address: '上海市静安区南京西路1266号恒隆广场办公楼一座18层 Velmora售后部',
  // sections separated by "|", title and lines by "#", lines by "&"
  global_buy_order_offical:
    '什么是先鉴定后发货#买家下单后，卖家先将商品寄往Velmora鉴定中心&鉴定师逐件查验真伪与成色，确认无误后再由平台发往买家|' +
    '鉴定不通过怎么办#商品将原路退回卖家，运费由卖家承担&买家支付的货款全额退回，订单自动关闭|' +
    '服务费用#先鉴定后发货服务不向买家额外收费|' +
    '售后保障#买家签收后7天内可申请售后&如有疑问，请联系在线客服或拨打400-820-6618',
  global_seller_address_alert:
    '退货地址用于接收买家退回及平台退还的商品，请填写真实有效的收货人、手机号和详细地址。',
  global_self_reduce_policy_open:
    '商品上架满30天仍未售出时，平台每15天按当前售价的5%为您下调一次价格，最低不低于您设置的到手价的80%，调价前会通知您。',
  global_self_reduce_policy_close:
    '平台不会调整您的商品价格；长期未售出的商品曝光可能减少，您可随时在商品管理中手动调价。',
} as const;

export type GlobalConfigKey = keyof typeof GLOBAL_CONFIG_SEED;

const STORE_KEY = 'globalConfig';

/** The host's global configuration: the seed, with the edits made in the inspector kept. */
export class GlobalConfigTable {
  private values: Record<string, string>;

  constructor(private readonly store: TextStore) {
    const saved = readJson<Record<string, unknown>>(store, STORE_KEY);
    this.values = { ...GLOBAL_CONFIG_SEED };
    if (saved && typeof saved === 'object') {
      for (const [key, value] of Object.entries(saved)) {
        if (typeof value === 'string') this.values[key] = value;
      }
    }
  }

  /** The answer to `getGlobalConfig`: each asked key that the table holds, keys split at ",". */
  lookup(keys: unknown): Record<string, string> {
    const answer: Record<string, string> = {};
    if (typeof keys !== 'string') return answer;
    for (const raw of keys.split(',')) {
      const key = raw.trim();
      if (key && Object.prototype.hasOwnProperty.call(this.values, key)) {
        answer[key] = this.values[key];
      }
    }
    return answer;
  }

  entries(): [string, string][] {
    return Object.entries(this.values);
  }

  /** The edits answer false when the browser store refused them (kept for this run only). */
  set(key: string, value: string): boolean {
    const name = key.trim();
    if (!name) return true;
    this.values[name] = value;
    return writeJson(this.store, STORE_KEY, this.values);
  }

  remove(key: string): boolean {
    delete this.values[key];
    return writeJson(this.store, STORE_KEY, this.values);
  }

  reset(): boolean {
    this.values = { ...GLOBAL_CONFIG_SEED };
    return writeJson(this.store, STORE_KEY, this.values);
  }
}
