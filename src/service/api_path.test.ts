/*
 * Pins down the two easily confused series addresses and requires every path to start with a slash
 * and contain no question mark.
 */
import { ApiPath } from './api_path';

describe('ApiPath', () => {
  it('keeps the two series endpoints apart and every path absolute without a query', () => {
    expect(ApiPath.getSeries).toBe('/shop/app/publish/getSeries');
    expect(ApiPath.getPublishSeries).toBe('/shop/app/getSeries');
    expect(ApiPath.getGoodsDealDetail.endsWith('goodsDealDetailPage')).toBe(true);
    for (const path of Object.values(ApiPath)) expect(path).toMatch(/^\/[^?]*$/);
  });
});
