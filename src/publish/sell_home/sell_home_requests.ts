import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { readSaleTypes, readSellHome, type SaleType } from './sell_home_types';

/** The requests of the sell tab. */
export class SellHomeRequests {
  /** Banners, ways to sell and rule links. */
  static async home(): Promise<ReturnType<typeof readSellHome>> {
    return readSellHome(await HttpClient.get(ApiPath.homePage, {}));
  }

  /** The sale types of a new publication. */
  static async saleTypes(): Promise<SaleType[]> {
    return readSaleTypes(await HttpClient.get(ApiPath.saleType, {}));
  }
}
