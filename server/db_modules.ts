import { ConsignDbModule } from './consign_store';
import { DataConsoleModule } from './data_console_store';
import { DataMarketModule } from './data_market_store';
import type { DbModule } from './db_module';
import { MerchantDbModule } from './merchant_store';
import { PhotoDbModule } from './photo_store';
import { PublishDbModule } from './publish_store';
import { SelectionDbModule } from './selection_store';

/** Every subsystem's tables, one line each. */
export const DB_MODULES: readonly DbModule[] = [
  PhotoDbModule,
  MerchantDbModule,
  SelectionDbModule,
  DataMarketModule,
  DataConsoleModule,
  ConsignDbModule,
  PublishDbModule,
];
