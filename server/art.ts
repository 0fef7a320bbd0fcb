/*
 * Builds pictures as markup strings from small tables and templates. Icons and banners are looked
 * up by key and give undefined when the key has no entry, while tiles, sample pictures, viewfinder
 * frames and photos are composed from the texts passed in. Each builder puts together a body and,
 * apart from the small sample, hands it to one shared wrapper that sets the canvas. Titles, labels
 * and captions go through the escaping helper on the way in, and no state is kept between calls.
 */
import { ownEntry } from './own_entry';

/** Small pictures drawn as SVG, so the development API needs no binary assets. */

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Noto Sans SC',sans-serif\"";

export function escapeXml(text: string): string {
  // Works in a single pass, so the ampersands it writes are not escaped again: `a<b&c` becomes
  // `a&#60;b&#38;c`. Both quote characters are covered too, which makes the result usable inside
  // attribute values as well as between tags.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at the natural size.
 * A picture that needs a different scale has to write its own root element or scale a group inside
 * the body.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}">${body}</svg>`;

const circle = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
const path = (d: string) => `<path d="${d}"/>`;

/** Line pictograms on a 24 grid. */
const ICONS: Record<string, string> = {
  box: path('M3 7l9-4 9 4v10l-9 4-9-4z M3 7l9 4 9-4 M12 11v10'),
  search: circle(11, 11, 6) + path('M20 20l-4.5-4.5'),
  tag: path('M3 12V4h8l10 10-8 8z') + circle(7.5, 7.5, 1.5),
  coin: circle(12, 12, 9) + path('M8.5 7.5l3.5 4.5 3.5-4.5 M12 12v5.5 M9 12.5h6 M9 15.5h6'),
  return: path('M9 14L4 9l5-5 M4 9h11a5 5 0 010 10h-3'),
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/>' + path('M3 10h18 M8 3v4 M16 3v4'),
  truck: path('M2 6h11v10H2z M13 9h5l3 3v4h-8') + circle(6, 18, 2) + circle(17, 18, 2),
  store: path('M4 10v10h16V10 M2 10l2-6h16l2 6z M9 20v-6h6v6'),
  percent: path('M19 5L5 19') + circle(7, 7, 2.5) + circle(17, 17, 2.5),
  refresh: path('M20 12a8 8 0 11-2.3-5.7 M20 4v5h-5'),
  chat: path('M4 5h16v11H9l-5 4z M8 10h8'),
  headset: path('M4 14v-2a8 8 0 0116 0v2 M4 14h3v6H4z M17 14h3v6h-3z'),
  wallet: '<rect x="3" y="6" width="18" height="14" rx="2"/>' + path('M3 10h18 M16 15h2'),
  shelf: path('M3 4h18 M5 4v16 M19 4v16 M5 12h14 M5 20h14 M8 8h3 M13 16h3'),
  hourglass: path('M6 3h12 M6 21h12 M7 3c0 6 10 6 10 18 M17 3c0 6-10 6-10 18'),
  down: path('M12 4v12 M6 11l6 6 6-6 M4 20h16'),
  shield: path('M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z M8.5 12l2.5 2.5 4.5-5'),
  publish: circle(12, 12, 9) + path('M12 8v8 M8 12h8'),
  badge: circle(12, 9, 6) + path('M8.5 14L7 21l5-3 5 3-1.5-7'),
  chart: path('M4 20V4 M4 20h16 M8 16v-5 M12 16V8 M16 16v-7'),
  scan: path('M4 8V4h4 M16 4h4v4 M20 16v4h-4 M8 20H4v-4 M4 12h16'),
  consign: path('M3 9l3-5h12l3 5 M3 9h18v11H3z M9 13h6'),
};

/**
 * Taken once when the module loads, in the order the icons are written above.
 */
export const ICON_NAMES = Object.keys(ICONS);

export function iconSvg(name: string): string | undefined {
  const shape = ownEntry(ICONS, name);
  if (!shape) return undefined;
  // The 24-unit shapes are doubled to fill the 48-pixel canvas, which also doubles the stroke from
  // 1.6 to 3.2 pixels. The group carries the stroke settings and `fill="none"`, so the shapes need
  // no styling of their own and stay outlines.
  return svg(
    48,
    48,
    `<g transform="scale(2)" fill="none" stroke="#1A1A1A" stroke-width="1.6" ` +
      `stroke-linecap="round" stroke-linejoin="round">${shape}</g>`,
  );
}

export interface BannerArt {
  title: string;
  subTitle: string;
  /**
   * Start colour of the diagonal background, at the top left. The button text uses it too, so it
   * has to stay readable on a nearly white button.
   */
  from: string;
  to: string;
}

export const BANNERS: Record<string, BannerArt> = {
  consign_gift: {
    title: '寄卖新人礼',
    subTitle: '首单寄卖佣金立减50%',
    from: '#3B2314',
    to: '#B58A4C',
  },
  self_sale: {
    title: '自助出售 极速上架',
    subTitle: '自主定价 · 平台鉴定 · 安心成交',
    from: '#111111',
    to: '#5B5B5B',
  },
  official_buy: {
    title: '先鉴定后发货',
    subTitle: '每一件都经过专业鉴定师把关',
    from: '#10284A',
    to: '#2E7D7A',
  },
};

export function bannerSvg(key: string): string | undefined {
  const art = ownEntry(BANNERS, key);
  if (!art) return undefined;
  // The two faint circles reach past the canvas on purpose of the layout: the first ends at x =
  // 640 + 140 = 780, and the canvas edge at 750 cuts it off. The button label is anchored at x =
  // 126, the middle of the button (58 + 136 / 2), so moving or widening the button means moving
  // the label.
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/>` +
      `</linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="60" r="140" fill="#FFFFFF" opacity="0.08"/>` +
      `<circle cx="700" cy="260" r="90" fill="#FFFFFF" opacity="0.06"/>` +
      `<text x="56" y="140" ${FONT} font-size="56" font-weight="bold" fill="#FFFFFF">${escapeXml(art.title)}</text>` +
      `<text x="58" y="200" ${FONT} font-size="28" fill="#FFFFFF" opacity="0.85">${escapeXml(art.subTitle)}</text>` +
      `<rect x="58" y="228" width="136" height="40" rx="20" fill="#FFFFFF" opacity="0.92"/>` +
      `<text x="126" y="255" ${FONT} font-size="20" fill="${art.from}" text-anchor="middle">立即查看</text>`,
  );
}

/** A square with a short text in the middle: categories, brands, series. */
export function tileSvg(text: string, background: string, color = '#FFFFFF'): string {
  // Longer texts get smaller type so that full-width characters fit the 120-pixel tile: two take 2
  // × 38 = 76 pixels, three take 3 × 30 = 90 and four take 4 × 24 = 96. The length counts UTF-16
  // units, so a character outside the basic plane counts as two.
  const size = text.length > 3 ? 24 : text.length > 2 ? 30 : 38;
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="16" fill="${background}"/>` +
      `<text x="60" y="60" dy="0.35em" ${FONT} font-size="${size}" font-weight="bold" fill="${color}" ` +
      `text-anchor="middle">${escapeXml(text)}</text>`,
  );
}

/**
 * Drawn for a 375-unit canvas and centred on x = 187.5: the body spans 90 to 285, the handle 140
 * to 235 and the clasp 170 to 205. Callers with another canvas size must scale it.
 */
const bagShape = (stroke: string, fill: string) =>
  `<path d="M110 150h155l20 160H90z" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>` +
  `<path d="M140 150c0-60 95-60 95 0" fill="none" stroke="${stroke}" stroke-width="6"/>` +
  `<rect x="170" y="190" width="35" height="22" rx="4" fill="${stroke}"/>`;

/** The example picture of a photo position (the `-min` form is the cell thumbnail). */
export function sampleSvg(label: string, small: boolean): string {
  const body =
    `<rect width="375" height="375" fill="#F1ECE4"/>` +
    bagShape('#8C6A3F', '#D9C7AE') +
    `<rect x="0" y="0" width="110" height="44" fill="#000000" opacity="0.45"/>` +
    `<text x="55" y="29" ${FONT} font-size="22" fill="#FFFFFF" text-anchor="middle">示例图</text>` +
    `<text x="187" y="350" ${FONT} font-size="30" fill="#5C4A33" text-anchor="middle">${escapeXml(label)}</text>`;
  // The thumbnail keeps the 375-unit viewBox while the outer size drops to 120, so the whole
  // drawing shrinks evenly. The shared wrapper ties both sizes together and would crop the picture
  // instead.
  return small
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 375 375">${body}</svg>`
    : svg(375, 375, body);
}

/** The viewfinder drawn over the live camera: a frame with corner marks and the position name. */
export function finderSvg(label: string): string {
  // `dx` and `dy` are 1 or -1 and point from the corner towards the inside of the frame; each arm
  // is 40 units long. For the top right, `corner(325, 50, -1, 1)` gives `M325 90V50H285`.
  const corner = (x: number, y: number, dx: number, dy: number) =>
    path(`M${x} ${y + dy * 40}V${y}H${x + dx * 40}`);
  return svg(
    375,
    375,
    `<g fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round">` +
      corner(50, 50, 1, 1) +
      corner(325, 50, -1, 1) +
      corner(50, 325, 1, -1) +
      corner(325, 325, -1, -1) +
      `</g><rect x="70" y="70" width="235" height="235" rx="12" fill="none" stroke="#FFFFFF" ` +
      `stroke-width="2" stroke-dasharray="10 8" opacity="0.8"/>` +
      `<text x="187" y="190" ${FONT} font-size="26" fill="#FFFFFF" text-anchor="middle" opacity="0.9">` +
      `请将${escapeXml(label)}置于框内</text>`,
  );
}

/** A stand-in for a photo the merchant took of a goods item. */
export function photoSvg(label: string, caption: string): string {
  // The bag is doubled because this canvas is 750 units wide, twice the width the shape is drawn
  // for. The caption bar starts at 660 and is 90 high, so it ends exactly at the lower edge.
  return svg(
    750,
    750,
    `<rect width="750" height="750" fill="#E9E4DC"/>` +
      `<g transform="scale(2)">${bagShape('#4B3A28', '#A8835A')}</g>` +
      `<rect x="0" y="660" width="750" height="90" fill="#000000" opacity="0.4"/>` +
      `<text x="375" y="718" ${FONT} font-size="36" fill="#FFFFFF" text-anchor="middle">` +
      `${escapeXml(caption)} · ${escapeXml(label)}</text>`,
  );
}
