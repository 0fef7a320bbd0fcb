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

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : [];
}

/** The page's lists from a home reply; anything missing or malformed counts as empty. */
export function readSellHome(reply: unknown): {
  banners: Banner[];
  entries: PublishIntroEntry[];
  specs: SellerSpec[];
} {
  const r = (reply && typeof reply === 'object' ? reply : {}) as SellHomeReply;
  return {
    banners: listOf<Banner>(r.advs),
    entries: [
      ...listOf<PublishIntroEntry>(r.publishIntro),
      ...listOf<PublishIntroEntry>(r.customList),
    ],
    specs: listOf<SellerSpec>(r.sellerSpecList),
  };
}

export function readSaleTypes(reply: unknown): SaleType[] {
  return listOf<SaleType>((reply as SaleTypeReply | null | undefined)?.list);
}

export function isSelectableSaleType(saleType: SaleType): boolean {
  return String(saleType.state ?? '') === '1';
}
