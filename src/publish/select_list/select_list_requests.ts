import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import type { RequestParams } from '../../service/request_types';

/** The requests of the select list page. */
export class SelectListRequests {
  /** The options of an item (or the size countries for `sizeCountry`); the raw reply. */
  static options(params: RequestParams): Promise<unknown> {
    return HttpClient.post(ApiPath.getSelectList, params);
  }
}
