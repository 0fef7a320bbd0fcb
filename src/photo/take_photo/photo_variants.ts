/**
 * What the three photo pages do differently; everything else they share. One row per page,
 * one field per difference.
 */
export const PhotoVariants = {
  /** the goods and flaw photos of the publish form (route `TakePhotoPage`) */
  takePhoto: {
    /** how a required position is marked: the text "1" (compared by value) or the number 1 */
    requiredMark: 'text',
    /** with no required position at all, every required position counts as done */
    noRequiredIsComplete: true,
    /** portrait lock and camera permission before set-up; content hidden until set-up */
    asksPermission: true,
    /** the list comes from the server (and the stored identification photos) */
    loadsPositions: false,
    pictureSize: undefined,
    /** raw first: shown at once, then compressed; dedupe: refused when the fingerprint is known */
    shot: 'showRawThenCompress',
    albumCompressed: true,
    albumOverlay: true,
    iosAlbumPermission: true,
    flashDebounceMs: 300,
    /** the navigation bar's left control, and whether "完成" sits on its right */
    leftControl: 'back',
    navComplete: true,
    incompleteToast: '请拍摄必拍位置图片',
    /** what the review bar's "完成" does once every required position is done */
    finish: 'uploadAndWriteBack',
    leave: 'confirmDiscard',
    pausePreviewOnDestroy: false,
    loadingOverlay: true,
  },
  /** the photos of a consignment, opened by the host (`consignTakePhotoPage`) */
  consign: {
    requiredMark: 'number',
    noRequiredIsComplete: true,
    asksPermission: false,
    loadsPositions: false,
    pictureSize: '3000x3000',
    shot: 'rawDeduped',
    albumCompressed: false,
    albumOverlay: false,
    iosAlbumPermission: false,
    flashDebounceMs: 0,
    leftControl: 'close',
    navComplete: false,
    incompleteToast: '',
    finish: 'handToHost',
    leave: 'saveOrDiscard',
    pausePreviewOnDestroy: false,
    loadingOverlay: false,
  },
  /** the identification points of the AI identification item (route `IdentifyElementPage`) */
  identify: {
    requiredMark: 'text',
    noRequiredIsComplete: false,
    asksPermission: true,
    loadsPositions: true,
    pictureSize: undefined,
    shot: 'compressedDeduped',
    albumCompressed: true,
    albumOverlay: true,
    iosAlbumPermission: true,
    flashDebounceMs: 300,
    leftControl: 'back',
    navComplete: true,
    incompleteToast: '请拍摄必拍位置图片，方可获得AI评估结果',
    finish: 'uploadAndShowResults',
    leave: 'clearItem',
    pausePreviewOnDestroy: true,
    loadingOverlay: true,
  },
} as const;

export type PhotoVariantName = keyof typeof PhotoVariants;
export type PhotoVariant = (typeof PhotoVariants)[PhotoVariantName];
