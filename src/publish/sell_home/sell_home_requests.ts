import { StartReply } from '../../frame/start_reply';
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

  /** Both, as the tab's first load takes them: sent ahead when the app starts on the tab. */
  static readonly ahead = {
    home: new StartReply(() => SellHomeRequests.home()),
    saleTypes: new StartReply(() => SellHomeRequests.saleTypes()),
  } as const;

  /** Sends the tab's first requests ahead of its first draw; resolves once they are answered. */
  static sendAhead(): Promise<unknown> {
    const { home, saleTypes } = SellHomeRequests.ahead;
    return Promise.all([home.sendAhead(), saleTypes.sendAhead()]);
  }
}
