import { HttpClient } from '../../service/http_client';
import { readCategories, type MainCategory } from './category_data';

// Not in the endpoint table: the category page asks for it by its literal path.
export const CATEGORY_PATH = '/shop/app/getCategory';

/** The requests of the category page. */
export class CateRequests {
  /** The main categories with their sub-categories for a sale type. */
  static async categories(newType: string): Promise<MainCategory[]> {
    return readCategories(await HttpClient.get(CATEGORY_PATH, { newType }));
  }
}
