import { PhotoCapturePage } from './photo_capture_page';
import { PhotoVariants } from './photo_variants';

/** The goods and flaw photos of the publish form (route `TakePhotoPage`, name `takePhotoPage`). */
export class TakePhotoPage extends PhotoCapturePage {
  protected readonly variant = PhotoVariants.takePhoto;
}
