/*
 * Asks the server for the AI identification result, shows it with its photos and carries it back
 * into the publish form. Each resume runs identify, which picks the request from the page
 * parameters and keeps routeItem and storedList as a side effect. Those two fields feed the later
 * steps: saveData merges the result into the item and writes the positions back, and
 * onAgainTakePhoto hands both to the photo points page. From the goods detail neither field is
 * filled and the action bar is left out, so those steps cannot be reached.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Toast } from '../../frame/toast';
import { FormDataManager } from '../../publish/form/form_data_manager';
import {
  isNumber,
  isRecord,
  parseJson,
  type FormItem,
  type PageList,
} from '../../publish/form/form_types';
import { Storage, StorageCode } from '../../service/storage';
import { LEAD_ID_KEY, PhotoRequests, type IdentifyResult } from '../photo_requests';
import { fieldText, type PhotoPosition } from '../take_photo/photo_position';
import {
  routeImageList,
  savedIdentificationItem,
  storedImageList,
  storedPositions,
  withoutIdentification,
} from './ai_result_model';
import { IdentifyActionBar } from './identify_action_bar';
import {
  GRID_COLUMNS,
  IdentifyImageCell,
  IdentifyImageHeading,
  gridStyles,
} from './identify_image_grid';
import { IdentifyResultCard } from './identify_result_card';

const STORE_FAILED = '保存失败，请重试';
const AI_KEY = 'aiIdentify';

interface ResultsState extends BasePageState {
  /**
   * Unset until a first reply arrives; both render and saveData check for that.
   */
  result?: IdentifyResult;
}

/**
 * The AI identification of the identification photos: shown, and in the publish flow saved
 * into the form's AI identification item or shot again. Read-only from the goods detail.
 */
export class AIIdentificationResultsPage extends BasePage<BasePageProps, ResultsState> {
  /** the stored identification positions read while loading; written back on "保存" */
  private storedList: PhotoPosition[] = [];
  /** the AI identification item this page completes */
  private routeItem: FormItem = { keyCode: AI_KEY };

  constructor(props: BasePageProps) {
    super(props);
    // Starts as loading because the request goes out on resume, after the first render.
    this.state = { ...this.state, title: 'AI鉴定结果', loading: true };
  }

  /**
   * Without route parameters the props themselves are read, which covers a page opened by the host
   * with its inputs as plain props.
   */
  private get params(): Record<string, unknown> {
    const params = this.props.route?.params;
    return isRecord(params) ? params : this.props;
  }

  private get isFromGoodsDetail(): boolean {
    return isNumber(this.params.isFromGoodsDetail, 1);
  }

  override onResume(): void {
    this.getData();
  }

  private getData(): void {
    void this.load(() => this.identify(), { content: (result) => ({ result }) });
  }

  /**
   * Chooses between three requests: the goods detail sends the handed form alone, a first pass
   * sends the draft with the item's photos, and a second pass sends the draft without its old
   * identification and with the photos from the store. The fields are set before the request, so
   * they are filled even when it fails.
   */
  private async identify(): Promise<IdentifyResult> {
    const leadId = fieldText(await Storage.get(LEAD_ID_KEY));
    if (this.isFromGoodsDetail) {
      const given = parseJson(this.params.pageList);
      // Anything but a list is sent as an empty one, so the request keeps its shape.
      return PhotoRequests.identifyResult({ pageList: Array.isArray(given) ? given : [] });
    }
    const handed = parseJson(this.params.formItem);
    // opened from the form item itself (it already holds a result): the stored item
    this.routeItem = isRecord(handed)
      ? ({ ...handed } as FormItem)
      : ((await FormDataManager.getFormItem(AI_KEY)) ?? { keyCode: AI_KEY });
    // No stored draft counts as an empty form.
    let pageList: PageList = (await FormDataManager.getLocalFormData()) ?? [];
    this.storedList = storedPositions(await Storage.get(StorageCode.AIIMAGE));
    let imageList: string;
    // The same text that onAgainTakePhoto puts into its parameters; it marks a return after
    // shooting again, when the item's own value may describe older photos.
    if (this.params.secondEnter === 'secondEnter') {
      pageList = withoutIdentification(pageList);
      imageList = storedImageList(this.storedList);
    } else {
      imageList = routeImageList(this.routeItem);
    }
    return PhotoRequests.identifyResult({ pageList, leadId, imageList });
  }

  private onProtocol = (jumpUrl: string): void => {
    if (jumpUrl) PageRouter.jump(jumpUrl, this.props.navigation);
  };

  private saveData = this.guard(async () => {
    const result = this.state.result;
    if (!result) return;
    // Built before the await, so the item and the result belong together even if a reload replaces
    // either during the write.
    const item = savedIdentificationItem(this.routeItem, result);
    try {
      // The write must succeed before the page is left; on failure the toast shows and the user
      // can save again from here.
      await Storage.save(StorageCode.AIIMAGE, this.storedList);
    } catch {
      Toast.show(STORE_FAILED);
      return;
    }
    // The user may have left during the write, and a late navigation would then move a page they
    // have since opened.
    if (!this.isMounted) return;
    if (!this.props.navigation) {
      // opened by the host outside the publish flow: the host gets the item
      AppBridge.setResultAndFinish({ formItem: JSON.stringify(item) });
      return;
    }
    this.navigate('PublishFirstPage', { formItem: item });
  });

  private onAgainTakePhoto = this.guard(() => {
    const params = {
      formItem: this.routeItem,
      imageList: this.storedList,
      secondEnter: 'secondEnter',
    };
    const navigation = this.props.navigation;
    // No navigation gives an empty list, and the check below then falls through to navigate.
    const routes = navigation?.getState()?.routes ?? [];
    // With PublishFirstPage and IdentifyElementPage below, the page goes back to the points. With
    // PublishFirstPage alone there is nothing to return to, so the points take this page's place
    // and no outdated result stays in the stack.
    if (navigation && !routes.some((route) => route.name === 'IdentifyElementPage')) {
      // opened from the form item: this page gives way to the points, as it would over them
      navigation.replace('IdentifyElementPage', params);
      return;
    }
    this.navigate('IdentifyElementPage', params);
  });

  override render() {
    // The old result stays in state during a reload, so render also checks loading before it shows
    // the content.
    const result = this.state.result;
    const readOnly = this.isFromGoodsDetail;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.retryLoad}>
        {result && !this.state.loading ? (
          <View style={styles.page}>
            <FlatList
              data={result.imageList}
              numColumns={GRID_COLUMNS}
              columnWrapperStyle={gridStyles.column}
              keyExtractor={(_image, index) => String(index)}
              ListHeaderComponent={
                <>
                  <IdentifyResultCard result={result} onProtocol={this.onProtocol} />
                  {result.imageList.length > 0 ? <IdentifyImageHeading /> : null}
                </>
              }
              renderItem={({ item }) => <IdentifyImageCell url={item.url} picName={item.picName} />}
              contentContainerStyle={readOnly ? styles.readOnlyBottom : styles.barBottom}
            />
            {readOnly ? null : (
              <IdentifyActionBar onAgain={this.onAgainTakePhoto} onSave={this.saveData} />
            )}
          </View>
        ) : null}
      </PageScreen>
    );
  }
}

/**
 * The list gets 120 of bottom space where the action bar is shown and 24 where it is not.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barBottom: { paddingBottom: 120 },
  readOnlyBottom: { paddingBottom: 24 },
});
