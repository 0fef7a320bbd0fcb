/*
 * Sends the series and style requests and turns each reply into typed lists through the readers of
 * series_model, which drop entries that are not records. Nothing is caught here, so a failed
 * request rejects to the caller. Nothing is kept between calls either: the caller supplies the
 * form and counts the pages.
 */
import { ApiPath, ApiTimeout } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import type { PageList } from '../form/form_types';
import {
  SERIES_PAGE_SIZE,
  STYLE_PAGE_SIZE,
  readSeriesReply,
  readStyleForm,
  readStyles,
  type SeriesReply,
  type Style,
  type StyleFormEntry,
} from './series_model';

const SERIES_GROUPS = 1;
const SERIES_SEARCH = 2;

/** The requests of the series and style pages. */
export class SeriesRequests {
  /** A page of the series groups. */
  static seriesPage(pageList: PageList, pageIndex: number): Promise<SeriesReply> {
    return HttpClient.post(
      ApiPath.getSeries,
      { pageList, type: SERIES_GROUPS, searchWord: '', pageIndex, pageSize: SERIES_PAGE_SIZE },
      ApiTimeout.getSeries,
    ).then(readSeriesReply);
  }

  /** A page of the series found for a word. */
  static searchSeries(
    pageList: PageList,
    searchWord: string,
    pageIndex: number,
  ): Promise<SeriesReply> {
    // Same path as seriesPage; the type number and the word tell the two apart.
    return HttpClient.post(
      ApiPath.getSeries,
      { pageList, type: SERIES_SEARCH, searchWord, pageIndex, pageSize: SERIES_PAGE_SIZE },
      ApiTimeout.getSeries,
    ).then(readSeriesReply);
  }

  static styles(pageList: PageList, searchWord: string, pageIndex: number): Promise<Style[]> {
    return HttpClient.post(ApiPath.getSkuList, {
      pageList,
      searchWord,
      pageIndex,
      pageSize: STYLE_PAGE_SIZE,
    }).then(readStyles);
  }

  /** The form items a style fills. */
  static styleForm(newType: string, style: Style): Promise<StyleFormEntry[]> {
    // Only the style's two ids are sent; its title is added later, by styleItems.
    return HttpClient.get(
      ApiPath.updateform,
      { newType, spuId: style.spuId, skuId: style.skuId },
      ApiTimeout.updateform,
    ).then(readStyleForm);
  }
}
