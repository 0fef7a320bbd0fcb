/*
 * Builds the consignment bookings once, when the module is loaded, together with the tabs and
 * state names that present them. A table of counts says how many bookings each state gets; a
 * running number then supplies the id, the goods and the booking time, and the state decides the
 * buttons. Nothing is random, so each start gives the same 42 bookings with ids 7001 to 7042.
 */
import { asset, hostLink, webLink } from './links';

/** Tabs of the consignment booking list (`tabInformation` with type 11), in order. */
export interface ConsignTabSeed {
  state: number;
  name: string;
}

/**
 * State 118 has a tab but no bookings in the counts below, so its list is empty.
 */
export const CONSIGN_TABS: readonly ConsignTabSeed[] = [
  { state: 0, name: '全部' },
  { state: 110, name: '待审核' },
  { state: 112, name: '待寄出' },
  { state: 113, name: '运输中' },
  { state: 114, name: '鉴定中' },
  { state: 115, name: '寄卖中' },
  { state: 116, name: '已售出' },
  { state: 117, name: '已退回' },
  { state: 118, name: '已取消' },
];

/** The tab that lists every booking whatever its state. */
export const ALL_BOOKINGS_STATE = 0;

export interface BookingButtonSeed {
  title: string;
  /**
   * Goes together with `prompt`: 1 when there is a reason to show, 0 when the prompt is empty.
   */
  disable: 0 | 1;
  prompt: string;
  jumpUrl: string;
}

export interface BookingSeed {
  itemId: number;
  state: number;
  brandId: number;
  title: string;
  condition: string;
  /**
   * Display text with thousands separators and no currency sign, so it can't be used for sums as
   * it stands.
   */
  price: string;
  bookedAt: string;
  buttons: BookingButtonSeed[];
}

const STATE_TEXT: Record<number, string> = {
  110: '待审核',
  112: '待寄出',
  113: '运输中',
  114: '鉴定中',
  115: '寄卖中',
  116: '已售出',
  117: '已退回',
  118: '已取消',
};

/**
 * Gives an empty string for a state without a name, which includes 0, the tab for all bookings.
 */
export function stateText(state: number): string {
  return STATE_TEXT[state] ?? '';
}

const detail = (itemId: number) => hostLink('orderDetail', `&orderId=${itemId}`);
/**
 * A prompt alone disables the button, so no caller can disable one without giving the reason.
 */
const button = (title: string, jumpUrl: string, prompt = ''): BookingButtonSeed => ({
  title,
  disable: prompt === '' ? 0 : 1,
  prompt,
  jumpUrl,
});

/** The buttons a booking of this state offers. */
function buttonsFor(state: number, itemId: number): BookingButtonSeed[] {
  switch (state) {
    case 110:
      // Cancelling is blocked for even ids so that both variants occur: 7001 can be cancelled,
      // 7002 shows the prompt.
      return [
        button('取消预约', detail(itemId), itemId % 2 === 0 ? '预约审核中，暂不可取消' : ''),
        button('修改预约', detail(itemId)),
      ];
    case 112:
      return [button('寄出', hostLink('sendExpressFree', `&type=1&bookingId=${itemId}`))];
    case 113:
      return [button('查看物流', detail(itemId))];
    case 114:
      return [button('鉴定进度', webLink('/topic.html?id=1165'))];
    case 115:
      return [
        button('下架', detail(itemId), '寄卖期未满30天，暂不可下架'),
        button('调整价格', detail(itemId)),
      ];
    case 116:
      return [button('查看收益', detail(itemId))];
    case 117:
      return [button('再次寄卖', hostLink('releaseGloves'))];
    // Cancelled bookings end up here and offer no buttons.
    default:
      return [];
  }
}

// brand id, goods title, condition, expected price
type GoodsRow = [number, string, string, string];

const GOODS: GoodsRow[] = [
  [1, '路易威登 Neverfull 中号 老花帆布托特包', '9成新', '8,600'],
  [2, '香奈儿 Classic Flap 中号 黑色羊皮金扣', '95新', '52,000'],
  [3, '爱马仕 Picotin Lock 18 奶昔白 银扣', '98新', '31,500'],
  [4, '古驰 Marmont 小号 绗缝链条包 红色', '9成新', '9,800'],
  [5, '普拉达 Re-Edition 2005 尼龙腋下包', '95新', '6,200'],
  [6, '迪奥 Lady Dior 中号 藤格纹 黑色', '9成新', '24,000'],
  [7, '卡地亚 Love 手镯 18K玫瑰金 宽版', '95新', '38,000'],
  [8, '劳力士 潜航者型 126610LN 黑水鬼', '98新', '82,000'],
  [9, '欧米茄 超霸系列 登月表 310.30.42', '95新', '36,500'],
  [10, '百达翡丽 Calatrava 5227G 白金', '98新', '198,000'],
  [11, '宝格丽 Serpenti Viper 玫瑰金戒指', '9成新', '12,800'],
  [12, '蒂芙尼 T1 系列 18K金 窄版手镯', '95新', '21,000'],
];

// How many bookings each state holds: the sending tab needs more than two pages' worth.
const STATE_COUNTS: [number, number][] = [
  [110, 4],
  [112, 23],
  [113, 3],
  [114, 2],
  [115, 6],
  [116, 3],
  [117, 1],
];

/**
 * Spreads bookings over days 1 to 24 and hours 9 to 18. For n = 25 the day is 1 + 1 = 2, the hour
 * 9 + 5 = 14 and the minute 175 % 60 = 55. Times don't rise with n throughout: at n = 24 the day
 * starts again at 1.
 */
function bookedAt(n: number): string {
  const day = 1 + (n % 24);
  const hour = 9 + (n % 10);
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}`;
}

function buildBookings(): BookingSeed[] {
  const out: BookingSeed[] = [];
  // Runs on across the states and isn't reset, which keeps the ids unique. State 112, for example,
  // covers n = 4 to 26, ids 7005 to 7027.
  let n = 0;
  for (const [state, count] of STATE_COUNTS) {
    for (let i = 0; i < count; i++) {
      // Starts the goods over after the last row, so with 12 rows booking 12 gets the same goods
      // as booking 0.
      const [brandId, title, condition, price] = GOODS[n % GOODS.length];
      const itemId = 7001 + n;
      out.push({
        itemId,
        state,
        brandId,
        title,
        condition,
        price,
        bookedAt: bookedAt(n),
        buttons: buttonsFor(state, itemId),
      });
      n++;
    }
  }
  return out;
}

export const BOOKINGS: readonly BookingSeed[] = buildBookings();

/** The picture of a booking's goods: its brand's tile. */
export const bookingThumb = (brandId: number): string => asset(`/static/brands/${brandId}.svg`);

/**
 * The booking id is passed as the order id of the detail page, the same link several of the
 * buttons use.
 */
export const bookingJumpUrl = (itemId: number): string => detail(itemId);
