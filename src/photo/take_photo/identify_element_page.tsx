import { PhotoCapturePage } from './photo_capture_page';
import { PhotoVariants } from './photo_variants';

/** The identification points of the AI identification item (route `IdentifyElementPage`). */
export class IdentifyElementPage extends PhotoCapturePage {
  protected readonly variant = PhotoVariants.identify;
}
