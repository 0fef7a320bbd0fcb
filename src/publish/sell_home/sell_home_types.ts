import { textOf } from '../../service/value_text';

/** Replies of the sell home page, as far as the page reads them. */
export interface Banner {
  picUrl?: string;
  jumpUrl?: string;
  /** width divided by height */
  ratio?: number | string;
}

export interface PublishIntroEntry {
  imgUrl?: string;
  title?: string;
  subTitle?: string;
  jumpUrl?: string;
}

export interface SellerSpec {
  title?: string;
  jumpUrl?: string;
}

export interface SellHomeReply {
  advs?: Banner[];
  publishIntro?: PublishIntroEntry[];
  customList?: PublishIntroEntry[];
  sellerSpecList?: SellerSpec[];
}

export interface SaleType {
  title?: string;
  newType?: string | number;
  /** "1" = selectable */
  state?: string | number;
  jumpUrl?: string;
}

export interface SaleTypeReply {
  list?: SaleType[];
}

type Fields = Record<string, unknown>;

function listOf(value: unknown): Fields[] {
  return Array.isArray(value)
    ? (value.filter(
        (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v),
      ) as Fields[])
    : [];
}

/** A field drawn as text or followed as a link: a record or a list in its place reads as none. */
function textField(value: unknown): string | undefined {
  return value == null ? undefined : textOf(value);
}

/** A code kept as the server wrote it, text or number, so that it is sent back the same. */
function codeField(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function readEntry(entry: Fields): PublishIntroEntry {
  return {
    imgUrl: textField(entry.imgUrl),
    title: textField(entry.title),
    subTitle: textField(entry.subTitle),
    jumpUrl: textField(entry.jumpUrl),
  };
}

/** The page's lists from a home reply; anything missing or malformed counts as empty. */
export function readSellHome(reply: unknown): {
  banners: Banner[];
  entries: PublishIntroEntry[];
  specs: SellerSpec[];
} {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Fields;
  return {
    banners: listOf(r.advs).map((banner) => ({
      picUrl: textField(banner.picUrl),
      jumpUrl: textField(banner.jumpUrl),
      ratio: codeField(banner.ratio),
    })),
    entries: [...listOf(r.publishIntro), ...listOf(r.customList)].map(readEntry),
    specs: listOf(r.sellerSpecList).map((spec) => ({
      title: textField(spec.title),
      jumpUrl: textField(spec.jumpUrl),
    })),
  };
}

export function readSaleTypes(reply: unknown): SaleType[] {
  const list = reply && typeof reply === 'object' ? (reply as Fields).list : undefined;
  return listOf(list).map((saleType) => ({
    title: textField(saleType.title),
    newType: codeField(saleType.newType),
    state: codeField(saleType.state),
    jumpUrl: textField(saleType.jumpUrl),
  }));
}

export function isSelectableSaleType(saleType: SaleType): boolean {
  return String(saleType.state ?? '') === '1';
}
