/*
 * Keeps the photos of a page in a private array of position records that are changed in place, and
 * draws from copies of it held in the state. Mounting settles the camera permission where the
 * variant asks for it, then fetches or reads the positions and passes them to one set-up method.
 * Shots and album picks are processed asynchronously, written into the records and followed by a
 * recount of the required positions. Finishing first waits for that processing, then hands the
 * list to the host, writes a form item back or opens the results page, as the variant says.
 * Leaving follows a separate choice of the variant.
 */
import { createRef } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import {
  AppBridge,
  getPlatformLayer,
  type CameraCapture,
  type CameraHandle,
  type DialogOptions,
} from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { BASE_PATH, LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { navigateInStack } from '../../frame/stack_navigate';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { CommonRes } from '../../frame/style/images';
import { Toast } from '../../frame/toast';
import { FormDataManager } from '../../publish/form/form_data_manager';
import { isNumber, isRecord, parseJson, type FormItem } from '../../publish/form/form_types';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { Storage, StorageCode } from '../../service/storage';
import { LEAD_ID_KEY, PhotoRequests } from '../photo_requests';
import { CameraSquare, type FocusPoint } from './camera_square';
import {
  allRequiredAtStart,
  allRequiredDone,
  flawPhotoResult,
  isDuplicateShot,
  isRequired,
  itemValidity,
  nextMissingRequired,
  placeAlbumPhotos,
  requiredDoneCount,
  samePhotosAs,
  valueEntries,
  type PickedPhoto,
} from './photo_capture_model';
import {
  clearPhoto,
  fieldText,
  hasAnyPhoto,
  positionList,
  startIndex,
  type PhotoPosition,
} from './photo_position';
import { uploadInOrder } from './photo_upload';
import type { PhotoVariant } from './photo_variants';
import { CELL_STEP } from './position_thumb_view';
import { PositionStrip } from './position_strip';
import { ReviewBar } from './review_bar';
import { ShootingBar } from './shooting_bar';

/**
 * Passed to the compressor for camera shots and album picks alike. Changing it does not alter
 * fingerprints, because those are computed from the uncompressed file.
 */
export const COMPRESS_WIDTH = 3000;
/**
 * Each new scroll request restarts this wait, so a quick series of moves ends in one scroll to the
 * last target.
 */
const STRIP_SCROLL_DELAY_MS = 400;
const SETTINGS_LINK = BASE_PATH + 'systemSetting&type=2';
/**
 * Compared with the edited item's `keyCode` after an upload to choose between the plain write-back
 * and the AI identification. It also fetches the saved flaw item, whose `extraData` holds the
 * previous identification id.
 */
const FLAW_KEY = 'goodsFlawPic';
const CONDITION_KEY = 'usageState';
const UPLOAD_FAILED = '上传失败,请重新上传';
const DUPLICATE_PHOTO = '请不要重复上传同一张照片';
const PROCESSING_FAILED = '图片处理失败，请重新选择';
const STORE_FAILED = '保存失败，请重试';
const PHOTOS_NOT_DELETED = '鉴定图片删除失败，请稍后重试';

const PERMISSION_DIALOG: DialogOptions = {
  title: '请您开启相机使用权限',
  desc: '可前往【手机-设置-相机权限】打开相机使用权限',
  cancelBtn: '取消',
  submitBtn: '前往设置',
  forbidClickBg: 1,
};
const DISCARD_DIALOG: DialogOptions = {
  title: '确认放弃修改吗？',
  cancelBtn: '取消',
  submitBtn: '确认',
};
const SAVE_DIALOG: DialogOptions = {
  title: '是否保存已修改编辑的图片？',
  cancelBtn: '不保存修改',
  submitBtn: '保存修改',
};

/**
 * Holds what is drawn. Photo changes go to the private `list` first and reach `selectList` through
 * a fresh copy, so writing to `selectList` directly would be lost at the next redraw.
 */
export interface PhotoPageState extends BasePageState {
  showIndex: number;
  /** a drawing copy of the working list, renewed on every change */
  selectList: PhotoPosition[];
  /** name of the current position */
  title: string;
  /**
   * True shows the shooting bar and the position's `prompt`, false the review bar and its
   * `remark`. `shoot` does nothing while it is false.
   */
  isTakePhoto: boolean;
  isShowSimple: boolean;
  /**
   * Kept in step with the list by a recount after each photo change. It decides whether the review
   * bar's right button finishes or moves on to a missing position.
   */
  isAllrequired: boolean;
  flashMode: 'off' | 'torch';
  focusPoint: FocusPoint;
  hasCameraPermission: boolean;
  /**
   * The page body stays undrawn while this is true. `initData` clears it once it has a list with
   * at least one position.
   */
  isFirst: boolean;
  bizType: string;
  sellerState: string;
}

const isIOS = Platform.OS === 'ios';

/**
 * Input that does not parse to a record gives an empty item. The spread makes a shallow copy, so
 * callers can build on the result without changing the opener's top-level fields.
 */
function itemOf(value: unknown): FormItem {
  const parsed = parseJson(value);
  return isRecord(parsed) ? ({ ...parsed } as FormItem) : {};
}

/**
 * The photo capture pages: the goods and flaw photos of the publish form, the consignment
 * photos and the identification points. One algorithm for all three; what each does
 * differently is its row of `PhotoVariants`.
 */
export abstract class PhotoCapturePage extends BasePage<BasePageProps, PhotoPageState> {
  /**
   * Subclass field initializers run after this constructor, so `variant` must not be read there.
   * The guarded handlers below read it inside their callbacks, when it is already set.
   */
  protected abstract readonly variant: PhotoVariant;

  /** the working list; its records change in place, the state holds drawing copies */
  private list: PhotoPosition[] = [];
  /** the list as the page opened with it (the consignment page compares against it) */
  private openedWith: PhotoPosition[] = [];
  /**
   * Set by a shot, a placed album batch or a retake, and not reset afterwards. A photo that was
   * taken and then removed still counts as a change, and the leaving code decides by it whether to
   * ask.
   */
  private isChangeData = false;
  /**
   * True while the move comes from the next button, so that the strip scrolls to the new position.
   * A tap on the strip sets it to false, because the tapped cell is already in view.
   */
  private isScroll = false;
  private camera: CameraHandle | null = null;
  private readonly strip = createRef<FlatList<PhotoPosition>>();
  /**
   * The strip is mounted only after `initData` has a list, so the first scroll request usually
   * comes too early. It is then noted in `scrollPending` and carried out when the strip reports
   * its measurement.
   */
  private stripMeasured = false;
  private scrollPending = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private flashTimer: ReturnType<typeof setTimeout> | undefined;
  /** shots and album batches still being processed; finishing waits for them */
  private readonly processing = new Set<Promise<unknown>>();

  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      ...this.state,
      showIndex: 0,
      selectList: [],
      title: '',
      isTakePhoto: true,
      isShowSimple: false,
      isAllrequired: false,
      flashMode: 'off',
      focusPoint: { x: 0, y: 0 },
      hasCameraPermission: false,
      isFirst: true,
      bizType: '5',
      sellerState: '1',
      loading: false,
    };
  }

  /** Route parameters inside a stack, the start inputs otherwise. */
  private get inputs(): Record<string, unknown> {
    const params = this.props.route?.params;
    return isRecord(params) ? params : this.props;
  }

  /** The picture item being edited, as the opener handed it (a record or its JSON text). */
  private get formItem(): FormItem {
    // Parsed anew at each access, so every read gives a separate object. Changes made to one
    // result are not seen by the next read.
    return itemOf(this.inputs.formItem);
  }

  override didMount(): void {
    const { variant } = this;
    // bizType and sellerState are the page's own inputs, never route parameters
    const own = (key: string, fallback: string) => {
      const text = fieldText(this.props[key]);
      // The defaults apply only where the page asks for permission. Elsewhere missing inputs
      // become empty text and replace the constructor's '5' and '1', which hides the album button,
      // since `render` shows it for bizType '10', or for '5' with sellerState '1'.
      return text === '' && variant.asksPermission ? fallback : text;
    };
    this.setState({ bizType: own('bizType', '5'), sellerState: own('sellerState', '1') });
    if (!variant.asksPermission) {
      this.setState({ hasCameraPermission: true });
      this.initData(positionList(this.inputs.picList));
      return;
    }
    getPlatformLayer('orientation')?.lockToPortrait();
    void this.askCameraPermission();
  }

  override onDestroy(): void {
    if (this.variant.pausePreviewOnDestroy) this.camera?.pausePreview?.();
  }

  private async askCameraPermission(): Promise<void> {
    const answer = await this.latest('permission', AppBridge.openSystemPrivacy('1'));
    const result = fieldText(answer?.result);
    // '0' leaves the page at once. '1' turns the camera on, '2' leaves it off and shows the
    // settings dialog, and any other answer leaves it off without a dialog. In these last three
    // cases the positions are still set up.
    if (result === '0') {
      PageRouter.pageBack(this.props.navigation);
      return;
    }
    this.setState({ hasCameraPermission: result === '1' });
    if (result === '2') void this.permissionDialog();
    if (this.variant.loadsPositions) this.loadPositions();
    else this.initData(positionList(this.inputs.picList));
  }

  private async permissionDialog(): Promise<void> {
    const answer = await this.latest('permissionDialog', AppBridge.showDialog(PERMISSION_DIALOG));
    // Both answers leave the page. Confirming opens the system settings first, so the user has to
    // come back in through the opener, which runs the permission check again.
    if (answer?.isSubmit) AppBridge.openPage(SETTINGS_LINK);
    PageRouter.pageBack(this.props.navigation);
  }

  // ---- set-up ----

  /** The identification points: the server's list, or the photos stored on the way on. */
  loadPositions = (): void => {
    const keyCode = fieldText(this.formItem.keyCode) || 'aiIdentify';
    // Declared outside the loader because the continuation receives only whether content was
    // shown, not the list itself.
    let photoList: PhotoPosition[] = [];
    void this.load(
      async () => {
        const pageList = (await FormDataManager.getLocalFormData()) ?? [];
        photoList = await PhotoRequests.goodsImageList(keyCode, pageList);
        return photoList;
      },
      { content: () => ({}), isEmpty: (list) => list.length === 0 },
    ).then((shown) => {
      // an empty list leaves the page without content, whatever the store holds
      if (shown && photoList.length > 0) void this.setUpIdentification(photoList);
    });
  };

  /** The stored working list when there is one (the results page's copy on a second pass). */
  private async setUpIdentification(photoList: PhotoPosition[]): Promise<void> {
    // `goAIResultsPage` saves the list under this key, so returning after a finished pass brings
    // back those photos instead of the server's bare positions.
    const stored = positionList(await this.latest('positions', Storage.get(StorageCode.AIIMAGE)));
    let working = photoList;
    if (stored.length > 0) {
      working = stored;
      // The handed list takes precedence only on a second pass, only when it is not empty, and
      // only when a stored list exists. With nothing stored, the server's list is used even if
      // `imageList` was handed over.
      if (this.inputs.secondEnter === 'secondEnter') {
        const handed = positionList(this.inputs.imageList);
        if (handed.length > 0) working = handed;
      }
    }
    this.initData(working);
  }

  private initData(list: PhotoPosition[]): void {
    this.list = list;
    // Each record is copied because the working records change in place. If the two arrays shared
    // records, the comparison on leaving would find every photo unchanged.
    this.openedWith = list.map((position) => ({ ...position }));
    if (list.length === 0) {
      // the page needs at least one position to show anything
      this.showEmpty();
      return;
    }
    const index = startIndex(this.inputs.showIndex, list.length);
    const position = list[index];
    // The start check counts stored photos only, through `allRequiredAtStart`, while later changes
    // are judged by `allRequiredDone`, which also accepts photos taken here. A position that
    // already shows a photo opens in review, an empty one ready to shoot.
    this.setState({
      showIndex: index,
      title: position.position ?? '',
      isAllrequired: allRequiredAtStart(list, this.variant),
      isTakePhoto: !position.showImgUrl,
      isShowSimple: Boolean(position.smallSampleImgUrl),
      isFirst: false,
      selectList: this.drawingCopy(),
    });
    this.scrollTo();
  }

  /**
   * New records as well as a new array: the previous state must not change under React when a
   * working record is edited, and children that compare by identity can see the difference.
   */
  private drawingCopy(): PhotoPosition[] {
    return this.list.map((position) => ({ ...position }));
  }

  /**
   * Runs as a progress callback of the upload, which can outlive the page, hence the mounted
   * check.
   */
  private redraw(): void {
    if (this.isMounted) this.setState({ selectList: this.drawingCopy() });
  }

  /** The required check after every change of a photo, with a redraw. */
  private checkRequiredAllData(): void {
    if (!this.isMounted) return;
    this.setState({
      isAllrequired: allRequiredDone(this.list, this.variant),
      selectList: this.drawingCopy(),
    });
  }

  // ---- positions and the strip ----

  private disposePosition(index: number): void {
    // An index outside the list changes nothing: neither the state nor the camera is touched.
    const position = this.list[index];
    if (!position) return;
    const shooting = !hasAnyPhoto(position);
    this.setState({
      showIndex: index,
      title: position.position ?? '',
      isTakePhoto: shooting,
      isShowSimple: Boolean(position.smallSampleImgUrl),
      isAllrequired: allRequiredDone(this.list, this.variant),
    });
    // The preview runs only while the position is empty. Both calls are optional because the
    // camera may not have reported ready yet; `onCameraReady` then makes up for a missed pause.
    if (shooting) this.camera?.resumePreview?.();
    else this.camera?.pausePreview?.();
    if (this.isScroll) this.scrollTo(index);
  }

  private onSelectPosition = (index: number): void => {
    this.isScroll = false;
    this.disposePosition(index);
  };

  private scrollTo(index = this.state.showIndex): void {
    // The requested index is not kept. Once the strip is measured, the scroll goes to whatever
    // position is current at that moment.
    if (!this.stripMeasured) {
      this.scrollPending = true;
      return;
    }
    this.subscriptions.clearTimeout(this.scrollTimer);
    this.scrollTimer = this.subscriptions.timeout(() => {
      // Every cell takes the same width, so the offset is a plain product: index 3 scrolls three
      // cell steps from the start and puts that cell at the left edge, as far as the list's length
      // allows.
      this.strip.current?.scrollToOffset({ offset: CELL_STEP * index, animated: true });
    }, STRIP_SCROLL_DELAY_MS);
  }

  private onStripMeasured = (): void => {
    if (this.stripMeasured) return;
    this.stripMeasured = true;
    if (this.scrollPending) {
      this.scrollPending = false;
      this.scrollTo();
    }
  };

  // ---- camera ----

  private onCameraReady = (camera: CameraHandle): void => {
    this.camera = camera;
    // The page may open on a position that already has a photo, or the user may have moved to one
    // before the camera was ready.
    if (!this.state.isTakePhoto) camera.pausePreview?.();
  };

  private currentPosition(): PhotoPosition | undefined {
    return this.list[this.state.showIndex];
  }

  /**
   * Call this after the photo is written into its record, because the recount at the end reads the
   * list.
   */
  private enterReview(): void {
    this.isChangeData = true;
    this.setState({ isTakePhoto: false, isShowSimple: false });
    this.checkRequiredAllData();
  }

  // the whole shot counts as processing, so that finishing waits for it
  private onShutter = this.guard(() => this.track(this.shoot()));

  private async shoot(): Promise<void> {
    const camera = this.camera;
    const position = this.currentPosition();
    // The position is fixed at the press. If the user selects another one while the picture is
    // being processed, the photo still goes into the record it was taken for.
    if (!camera || !position || !this.state.isTakePhoto) return;
    const capture = await this.latest('shot', camera.takePicture());
    const raw = fieldText(capture?.uri);
    // Without a file address nothing has changed yet, and the preview keeps running for another
    // try.
    if (!raw) return;
    camera.pausePreview?.();
    const album = getPlatformLayer('albumWriter');
    const saveToAlbum = () =>
      album?.save(raw).catch((error: unknown) => Logger.log('album save failed', String(error)));

    switch (this.variant.shot) {
      case 'showRawThenCompress': {
        // shown at once; the compressed file replaces it in place when it is ready, while the
        // shutter is free again for a retake
        position.showImgUrl = raw;
        position.selectPath = raw;
        this.enterReview();
        // Not awaited, so the tracked shot ends here and the shutter is released. Tracking the
        // compression separately keeps `finish` waiting for it.
        void this.track(this.compressInPlace(position, raw, saveToAlbum));
        return;
      }
      case 'rawDeduped': {
        // The album copy starts before the duplicate check here, so a refused shot is saved as
        // well. In the compressed case below, it is saved only after the shot is accepted.
        void saveToAlbum();
        const md5 = fieldText(
          (await this.latest('shot', AppBridge.getMD5StringFromPath(raw)))?.value,
        );
        if (this.refuseDuplicate(md5)) return;
        this.placeShot(position, raw, md5);
        return;
      }
      case 'compressedDeduped': {
        const compressed = await this.latest(
          'shot',
          AppBridge.getCompressFromPath(COMPRESS_WIDTH, raw),
        );
        // The fingerprint comes from the raw file, as it does for album picks, which are also
        // fingerprinted before compression. Taking it from the compressed file would make the two
        // kinds incomparable.
        const md5 = fieldText(
          (await this.latest('shot', AppBridge.getMD5StringFromPath(raw)))?.value,
        );
        if (this.refuseDuplicate(md5)) return;
        // When compression gives no path, the raw file is used instead.
        this.placeShot(position, fieldText(compressed?.imagePath) || raw, md5);
        void saveToAlbum();
        return;
      }
    }
  }

  /** The compressed file and the raw shot's fingerprint, put in place of the raw shot. */
  private async compressInPlace(
    position: PhotoPosition,
    raw: string,
    saveToAlbum: () => unknown,
  ): Promise<void> {
    let path: string;
    let md5: string;
    try {
      const compressed = await AppBridge.getCompressFromPath(COMPRESS_WIDTH, raw);
      md5 = fieldText((await AppBridge.getMD5StringFromPath(raw))?.value);
      path = fieldText(compressed?.imagePath) || raw;
    } catch (error) {
      Logger.log('shot processing failed', error instanceof Error ? error.message : String(error));
      return;
    }
    // Nothing is written or saved to the album once the page is gone.
    if (!this.isMounted) return;
    // a retake or an album photo may have replaced the shot meanwhile
    if (position.selectPath === raw && position.showImgUrl === raw) {
      position.showImgUrl = path;
      position.selectPath = path;
      position.md5 = md5;
    }
    // Outside the condition on purpose of order: if shot A was retaken as B meanwhile, A's
    // compressed file is not written over B, yet A itself still goes to the album.
    void saveToAlbum();
  }

  /** Counts `work` as photo processing in progress until it settles. */
  private track<T>(work: Promise<T>): Promise<T> {
    this.processing.add(work);
    const done = () => {
      this.processing.delete(work);
    };
    // The same handler serves success and failure, so this side branch does not reject. The caller
    // gets the original promise and still has to deal with its error.
    work.then(done, done);
    return work;
  }

  /** Resolves once no shot and no album batch is being processed any more. */
  private async processingDone(): Promise<void> {
    // Loops because new work can be added during the wait: a shot that was pending may register
    // its own compression. `allSettled` also gets past failed work, and each promise has already
    // removed itself from the set by then.
    while (this.processing.size > 0) await Promise.allSettled([...this.processing]);
  }

  private refuseDuplicate(md5: string): boolean {
    if (!isDuplicateShot(this.list, md5)) return false;
    Toast.show(DUPLICATE_PHOTO);
    // The shot paused the preview, so it has to run again for the next attempt. The list is
    // untouched and the page stays in shooting mode.
    this.camera?.resumePreview?.();
    return true;
  }

  private placeShot(position: PhotoPosition, path: string, md5: string): void {
    position.showImgUrl = path;
    position.selectPath = path;
    position.md5 = md5;
    this.enterReview();
  }

  private onAlbum = this.guard(async () => {
    const { variant } = this;
    const picker = getPlatformLayer('albumPicker');
    if (!picker) return;
    if (isIOS && variant.iosAlbumPermission) void AppBridge.openSystemPrivacy('2');
    // Read before the picker opens, so the batch starts at the position that was current when the
    // button was pressed.
    const start = this.state.showIndex;
    // Offers as many picks as there are positions from the current one to the end: with 5
    // positions and index 2, up to 3, for positions 2, 3 and 4. Earlier positions are not filled.
    const picks = await this.latest('album', picker.pick(this.list.length - start));
    if (!Array.isArray(picks) || picks.length === 0) return;
    await this.track(this.placePicks(picks, start));
  });

  /** A picked batch, processed and placed from `start` on; all of it or, on a failure, none. */
  private async placePicks(picks: readonly CameraCapture[], start: number): Promise<void> {
    const { variant } = this;
    this.camera?.pausePreview?.();
    if (variant.albumOverlay) this.showLoading();
    let photos: PickedPhoto[];
    try {
      photos = [];
      // One after another, collecting results without touching the list. A failure on the third
      // pick therefore leaves the first two unplaced as well.
      for (const pick of picks) photos.push(await this.processPick(fieldText(pick?.uri)));
    } catch (error) {
      Logger.log('album photos dropped', error instanceof Error ? error.message : String(error));
      if (variant.albumOverlay) this.hideLoading();
      Toast.show(PROCESSING_FAILED);
      this.camera?.resumePreview?.();
      return;
    }
    const { duplicate } = placeAlbumPhotos(this.list, start, photos);
    this.isChangeData = true;
    if (duplicate) Toast.show(DUPLICATE_PHOTO);
    const current = this.currentPosition();
    // Looked up again after placing, because the user may have moved on, and duplicate removal can
    // have emptied the position now on screen. In that case the page returns to shooting.
    const empty = !current?.selectPath;
    this.setState({ isTakePhoto: empty, isShowSimple: empty });
    if (empty) this.camera?.resumePreview?.();
    this.checkRequiredAllData();
    if (variant.albumOverlay) this.hideLoading();
  }

  /** One picked photo: its file (compressed where the page compresses) and its fingerprint. */
  private async processPick(uri: string): Promise<PickedPhoto> {
    // An error here fails the entire batch: `placePicks` catches it, shows the toast and leaves
    // the list as it was.
    if (!uri) throw new Error('picked photo without an address');
    let source = uri;
    // Outside iOS the picked address is first resolved to a file path, which compression and
    // fingerprinting then use. On iOS the address is used as it is.
    if (!isIOS) {
      const resolved = await this.latest('album', AppBridge.getFilePathFromUri(uri));
      source = fieldText(resolved?.value);
    }
    let path = source;
    if (this.variant.albumCompressed) {
      if (!source) throw new Error('picked photo without a file');
      const compressed = await this.latest(
        'album',
        AppBridge.getCompressFromPath(COMPRESS_WIDTH, source),
      );
      path = fieldText(compressed?.imagePath);
      // Unlike a camera shot, a pick does not fall back to its uncompressed file.
      if (!path) throw new Error('compression gave no file');
    }
    if (!path) throw new Error('picked photo without a file');
    const md5 = source
      ? fieldText((await this.latest('album', AppBridge.getMD5StringFromPath(source)))?.value)
      : '';
    return { path, md5 };
  }

  private onRetake = (): void => {
    const position = this.currentPosition();
    if (!position) return;
    // The record is emptied before the recount below, so a required position loses its done mark
    // at once and the button no longer offers to finish.
    clearPhoto(position);
    this.isChangeData = true;
    this.setState({ isTakePhoto: true, isShowSimple: true });
    this.camera?.resumePreview?.();
    this.checkRequiredAllData();
  };

  private onFocus = (pageX: number, pageY: number): void => {
    // Both axes are divided by the width, matching the square camera area. Outside iOS, a press at
    // (200, 224) with width 400 and a status bar of 24 gives x 0.5 and y 0.5. The fallback of 1
    // avoids dividing by zero.
    const width = DeviceMetrics.deviceW || 1;
    const focusPoint: FocusPoint = isIOS
      ? { x: pageX / width, y: 1, autoExposure: true }
      : { x: pageX / width, y: (pageY - DeviceMetrics.statusBarHeight()) / width };
    this.setState({ focusPoint });
  };

  private toggleFlash = (): void => {
    // The updater form reads the state at the time it is applied, which matters when the toggle
    // comes from the delayed timer.
    this.setState((state) => ({ flashMode: state.flashMode === 'off' ? 'torch' : 'off' }));
  };

  private onFlash = (): void => {
    // Without a delay each press toggles immediately. With one, two quick presses give a single
    // toggle rather than cancelling each other out.
    const delay = this.variant.flashDebounceMs;
    if (!delay) {
      this.toggleFlash();
      return;
    }
    // one toggle per series of presses, after the last one
    this.subscriptions.clearTimeout(this.flashTimer);
    this.flashTimer = this.subscriptions.timeout(this.toggleFlash, delay);
  };

  private onSamplePress = (): void => {
    const big = this.currentPosition()?.bigSampleImgUrl;
    if (big) PageRouter.jump(LinkTable.browserPage + big, this.props.navigation);
  };

  // ---- finishing ----

  private onNextOrComplete = this.guard(async () => {
    if (this.state.isAllrequired) {
      await this.finishOnce();
      return;
    }
    // With required positions 0 and 2 and a photo only in 0, this gives 2, and the page moves
    // there and scrolls the strip. It gives -1 when the list has no required position but the
    // variant does not count that as complete; the press then does nothing.
    const next = nextMissingRequired(this.list, this.variant);
    if (next < 0) return;
    this.isScroll = true;
    this.disposePosition(next);
    this.camera?.resumePreview?.();
  });

  private onCompletePress = this.guard(async () => {
    const { variant } = this;
    // The results route also demands at least one photographed required position. Without this, a
    // list with no required positions could pass as complete with 0 photos where the variant's
    // `noRequiredIsComplete` is set.
    const ready =
      variant.finish === 'uploadAndShowResults'
        ? requiredDoneCount(this.list, variant) > 0 && this.state.isAllrequired
        : this.state.isAllrequired;
    if (!ready) {
      Toast.show(variant.incompleteToast);
      return;
    }
    await this.finishOnce();
  });

  /** Both "完成" controls finish through one guard, so that the photos go out only once. */
  private finishOnce = this.guard(() => this.finish());

  private async finish(): Promise<void> {
    if (this.processing.size > 0) {
      // only finished files go out: a raw shot or a half-processed batch never does
      if (this.variant.loadingOverlay) this.showLoading();
      await this.processingDone();
      // Counted from the list itself rather than taken from the state, since the work just awaited
      // may have changed the records after the button was judged ready.
      if (!allRequiredDone(this.list, this.variant)) {
        // a batch emptied a repeated required position meanwhile
        this.hideLoading();
        return;
      }
    }
    switch (this.variant.finish) {
      case 'handToHost':
        this.handToHost();
        return;
      case 'uploadAndWriteBack':
        if (!(await this.uploadAll())) return;
        // Flaw photos keep the overlay up through the identification request; other items hide it
        // and return to the opener straight away.
        if (this.formItem.keyCode === FLAW_KEY) {
          await this.identifyFlawPhotos();
        } else {
          this.hideLoading();
          this.writeBack();
        }
        return;
      case 'uploadAndShowResults':
        if (!(await this.uploadAll())) return;
        this.hideLoading();
        await this.goAIResultsPage();
        return;
    }
  }

  /** Sends the photos that are not on the server yet; false (with the toast) on a failure. */
  private async uploadAll(): Promise<boolean> {
    // Nothing to send counts as not done and stops the finish, here without a toast.
    if (this.list.length === 0) return false;
    this.showLoading();
    const done = await this.latest(
      'upload',
      uploadInOrder(
        this.list,
        (path) => PhotoRequests.uploadFile(path),
        () => this.redraw(),
      ),
    );
    if (!done) {
      this.hideLoading();
      this.redraw();
      Toast.show(UPLOAD_FAILED);
    }
    return done;
  }

  private validity(): 0 | 1 {
    const entries = valueEntries(this.list, true);
    return itemValidity(entries, this.state.isAllrequired, this.inputs.required);
  }

  private writeBack(): void {
    const entries = valueEntries(this.list, true);
    const item: FormItem = {
      ...this.formItem,
      value: JSON.stringify(entries),
      valide: itemValidity(entries, this.state.isAllrequired, this.inputs.required),
    };
    this.handBelow(item);
  }

  /** Hands the result to the route below (the opener); opened by the host, to the host. */
  private handBelow(result: FormItem | FormItem[]): void {
    const navigation = this.props.navigation;
    const routes = navigation?.getState()?.routes ?? [];
    const at = routes.findIndex((route) => route.key === this.props.route?.key);
    // With routes [form, photos] this page is at 1 and the result goes to route 0. At index 0, or
    // when the route is not found, there is no page below, and the host receives the result as
    // JSON text instead of as an object.
    const below = at > 0 ? routes[at - 1] : undefined;
    if (navigation && below) {
      navigateInStack(navigation, below.name, { formItem: result });
      return;
    }
    AppBridge.setResultAndFinish({ formItem: JSON.stringify(result) });
  }

  private async identifyFlawPhotos(): Promise<void> {
    // Read before the new result is handed back, because its `extraData` is the previous id that
    // `flawPhotoResult` compares with the new one.
    const savedFlaw = await this.latest('flaw', FormDataManager.getFormItem(FLAW_KEY));
    const condition = await this.latest('flaw', FormDataManager.getFormItem(CONDITION_KEY));
    const leadId = fieldText(await this.latest('flaw', Storage.get(LEAD_ID_KEY)));
    const pageList = (await this.latest('flaw', FormDataManager.getLocalFormData())) ?? [];
    const entries = valueEntries(this.list, true);
    const validity = this.validity();
    this.showLoading();
    let identifyId: string;
    try {
      identifyId = await this.latest(
        'flaw',
        PhotoRequests.aiConditionResult(pageList, JSON.stringify(entries), leadId),
      );
    } catch (failure) {
      // the photos are uploaded already; the page stays for another try
      this.hideLoading();
      Toast.show(requestErrorMessage(failure));
      return;
    }
    // With previous id 12 and new id '12' only the flaw item comes back. With '13' the condition
    // item is emptied too; `flawPhotoResult` edits the passed object itself, not a copy, and
    // returns it as `announce`.
    const { result, announce } = flawPhotoResult({
      flawItem: this.formItem,
      conditionItem: condition,
      previousId: savedFlaw?.extraData,
      identifyId,
      entries,
      validity,
    });
    this.handBelow(result);
    // Comes after the hand-over, and only when the condition item was reset.
    if (announce) FormDataManager.notifyFormItemChanged(announce);
    this.hideLoading();
  }

  private async goAIResultsPage(): Promise<void> {
    const item = this.formItem;
    const entries = valueEntries(this.list, false);
    // Validity is stricter here than in `itemValidity`: photos alone do not suffice. The item must
    // itself be marked required with 1 and all required positions must be done.
    const copy: FormItem = {
      ...item,
      value: JSON.stringify(entries),
      valide: this.state.isAllrequired && isNumber(item.required, 1) ? 1 : 0,
    };
    try {
      // Saved before moving on, since the next set-up reads this copy. If saving fails the page
      // stays open, so the photos are not lost from view.
      await this.latest('results', Storage.save(StorageCode.AIIMAGE, this.list));
    } catch {
      Toast.show(STORE_FAILED);
      return;
    }
    const secondEnter = this.inputs.secondEnter;
    this.navigate('AIIdentificationResultsPage', {
      formItem: copy,
      ...(typeof secondEnter === 'string' ? { secondEnter } : {}),
    });
  }

  private handToHost(): void {
    // Sends the complete working list, including positions without a photo, unlike the value
    // entries, which leave those out.
    AppBridge.setResultAndFinish({ selectPicList: JSON.stringify(this.list) });
  }

  // ---- leaving ----

  private leftClosePress = this.guard(async () => {
    switch (this.variant.leave) {
      case 'confirmDiscard': {
        if (this.isChangeData) {
          const answer = await this.latest('leave', AppBridge.showDialog(DISCARD_DIALOG));
          if (!answer?.isSubmit) return;
        }
        PageRouter.pageBack(this.props.navigation);
        return;
      }
      case 'saveOrDiscard': {
        // an album batch still being placed belongs to what the user saves
        await this.processingDone();
        // The wait above can last until after the page is gone, and then there is nobody left to
        // ask.
        if (!this.isMounted) return;
        // Both conditions must hold. A change that ends with every position showing its opening
        // photo closes the page without a question.
        if (!samePhotosAs(this.openedWith, this.list) && this.isChangeData) {
          const answer = await this.latest('leave', AppBridge.showDialog(SAVE_DIALOG));
          if (answer?.isSubmit) {
            this.handToHost();
            return;
          }
        }
        AppBridge.closePage();
        return;
      }
      case 'clearItem':
        await this.onLeftBack();
        return;
    }
  });

  /** Leaving the identification points always empties the identification item of the form. */
  private async onLeftBack(): Promise<void> {
    const removed = await this.latest('leave', Storage.delete(StorageCode.AIIMAGE));
    // refused, the discarded photos would come back at the next visit without a word
    if (!removed) Toast.show(PHOTOS_NOT_DELETED);
    // The form item goes back emptied and invalid even if no photo was touched; `isChangeData`
    // only decides whether the user is asked first.
    const cleared: FormItem = {
      ...this.formItem,
      value: '',
      valide: 0,
      canPublish: null as unknown as undefined,
      toastStr: '',
    };
    if (this.isChangeData) {
      const answer = await this.latest('leave', AppBridge.showDialog(DISCARD_DIALOG));
      if (!answer?.isSubmit) return;
    }
    this.navigate('PublishFirstPage', { formItem: cleared });
  }

  // ---- drawing ----

  override render() {
    const { variant } = this;
    const { isFirst, selectList, showIndex, isTakePhoto } = this.state;
    // Taken from the drawing copies, so it can be undefined for a moment and the texts below fall
    // back to an empty string.
    const position = selectList[showIndex];
    const size = DeviceMetrics.deviceW;
    const showAlbum =
      this.state.bizType === '10' || (this.state.bizType === '5' && this.state.sellerState === '1');
    // `loading` has to follow the state spread to override it: variants without an overlay then
    // never show one, whatever the state says. Retry repeats the server load only where positions
    // come from there.
    return (
      <PageScreen
        {...this.state}
        loading={variant.loadingOverlay && this.state.loading}
        navigation={this.props.navigation}
        title={'拍摄' + this.state.title}
        leftPress={this.leftClosePress}
        leftImage={variant.leftControl === 'close' ? CommonRes.nav_close : undefined}
        rightTitle={variant.navComplete ? '完成' : undefined}
        rightPress={this.onCompletePress}
        retry={variant.loadsPositions ? this.loadPositions : this.retryLoad}
        backgroundColor={Colors.black}
      >
        {isFirst ? null : (
          <View style={styles.content}>
            <CameraSquare
              size={size}
              camera={getPlatformLayer('cameraView')}
              hasCameraPermission={this.state.hasCameraPermission}
              flashOn={this.state.flashMode === 'torch'}
              focusPoint={this.state.focusPoint}
              pictureSize={variant.pictureSize}
              position={position}
              isTakePhoto={isTakePhoto}
              showSample={this.state.isShowSimple}
              onCameraReady={this.onCameraReady}
              onFocus={this.onFocus}
              onSamplePress={this.onSamplePress}
            />
            <Text style={styles.prompt} numberOfLines={2}>
              {(isTakePhoto ? position?.prompt : position?.remark) ?? ''}
            </Text>
            <View style={styles.strip}>
              <PositionStrip
                positions={selectList}
                currentIndex={showIndex}
                isRequired={(p) => isRequired(p, variant)}
                onSelect={this.onSelectPosition}
                listRef={this.strip}
                onMeasured={this.onStripMeasured}
              />
            </View>
            <View style={styles.bottom}>
              {isTakePhoto ? (
                <ShootingBar
                  showAlbum={showAlbum}
                  shutterSize={DeviceMetrics.deviceH <= 667 ? 42 : 95}
                  flashOn={this.state.flashMode === 'torch'}
                  onAlbum={this.onAlbum}
                  onShutter={this.onShutter}
                  onFlash={this.onFlash}
                />
              ) : (
                <ReviewBar
                  rightTitle={this.state.isAllrequired ? '完成' : '下一张'}
                  onRetake={this.onRetake}
                  onRight={this.onNextOrComplete}
                />
              )}
            </View>
          </View>
        )}
      </PageScreen>
    );
  }
}

/**
 * The bottom area takes the height left over by the camera square, prompt and strip, but at least
 * 96. The prompt's minimum height keeps its row in place when a position has no text.
 */
const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Colors.black },
  prompt: {
    color: Colors.white,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 38,
  },
  strip: { height: 82 },
  bottom: { flex: 1, minHeight: 96 },
});
