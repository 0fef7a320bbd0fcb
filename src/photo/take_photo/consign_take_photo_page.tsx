import { PhotoCapturePage } from './photo_capture_page';
import { PhotoVariants } from './photo_variants';

/** The photos of a consignment, handed back to the host that opened it (`consignTakePhotoPage`). */
export class ConsignTakePhotoPage extends PhotoCapturePage {
  protected readonly variant = PhotoVariants.consign;
}
