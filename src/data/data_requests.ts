import { HttpClient } from '../service/http_client';
import { DataApiPath } from './data_api_path';
import {
  readAnalysis,
  readConsole,
  readOrderCardFigures,
  readOrderCards,
  readOrdersData,
  readUnreadCount,
  type Analysis,
  type CardFigure,
  type ConsoleContent,
  type OrderCardDesc,
  type OrdersData,
} from './data_replies';

/** A period of a report: a server chip, or a custom range in dash form. */
export type PeriodParams = { filterId: number } | { beginDate: string; endDate: string };

/** The analysis chart: 1 by day, 2 by week; a month only when both parts are chosen. */
export interface AnalysisQuery {
  type: 1 | 2;
  year?: number;
  month?: number;
}

/** The business-data endpoints of the console, the data center and the orders data pages. */
export class DataRequests {
  static console(): Promise<ConsoleContent> {
    return HttpClient.get(DataApiPath.consoleInfo, {}).then(readConsole);
  }

  /** The unread count, or null when the reply has none. */
  static unreadCount(): Promise<number | null> {
    return HttpClient.get(DataApiPath.unreadCount, {}).then(readUnreadCount);
  }

  static dataCenterCards(): Promise<OrderCardDesc[]> {
    return HttpClient.get(DataApiPath.dataCenterCards, {}).then(readOrderCards);
  }

  static dataCenterAnalysis({ type, year, month }: AnalysisQuery): Promise<Analysis> {
    const params: Record<string, unknown> = { type };
    if (year !== undefined && month !== undefined) {
      params.year = year;
      params.month = month;
    }
    return HttpClient.get(DataApiPath.dataCenterAnalysis, params).then(readAnalysis);
  }

  static dataCenterOrderCard(period: PeriodParams): Promise<CardFigure[]> {
    return HttpClient.get(DataApiPath.dataCenterOrderCard, { ...period }).then(
      readOrderCardFigures,
    );
  }

  static ordersData(period: PeriodParams | null): Promise<OrdersData> {
    return HttpClient.get(DataApiPath.ordersDataPage, { ...(period ?? {}) }).then(readOrdersData);
  }
}
