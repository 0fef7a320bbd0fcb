import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppBridge } from '../../frame/app_bridge';
import {
  BasePage,
  type BasePageProps,
  type BasePageState,
  type PageFailure,
} from '../../frame/base_page';
import { H5URL, LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Toast } from '../../frame/toast';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { Storage } from '../../service/storage';
import { FormDataManager } from '../form/form_data_manager';
import { FormItemRenderer } from '../form_item/form_item_renderer';
import type { FormParent } from '../form_item/form_parent';
import {
  PublishMode,
  isEmptyValue,
  isRecord,
  type FormItem,
  type PageList,
  type PublishFormReply,
  type PublishLaunchParams,
  PublishStoreKey,
} from '../form/form_types';
import { AlertTextCard } from './alert_text_card';
import { CateBrandHeader } from './cate_brand_header';
import { ProtocolRow } from './protocol_row';
import { ReducePolicySheet } from '../widgets/reduce_policy_sheet';
import { PublishOrigin, readPublishOrigin } from '../form/publish_origin';

/** Page 0 opens with the three leading items, which the header shows and validation skips. */
const FIRST_CHECKED_POSITION = 3;
const PAGE_INDEX = 0;

interface PublishFirstState extends BasePageState {
  pageList?: PageList;
  protocol?: PublishFormReply['protocol'];
  alertText?: string;
  rightTitle: string;
  /** the form pages are never read-only */
  isFromGoodsDetail: boolean;
}

function formListOf(pageList: PageList | undefined, index: number): FormItem[] {
  const page: unknown = pageList?.[index];
  const list = isRecord(page) ? page.formList : undefined;
  return Array.isArray(list) ? (list as FormItem[]) : [];
}

/**
 * First route of the publish stack: loads the server's form (or shows the stored draft),
 * shows page 0, validates it and leads on. Selection pages of the flow hand their items
 * back to it under the route parameter `formItem`.
 */
export class PublishFirstPage
  extends BasePage<BasePageProps, PublishFirstState>
  implements FormParent
{
  /** the launch parameters of the flow, handed on to the later pages */
  readonly extraData: PublishLaunchParams;
  readonly isEditPage: boolean;
  private activatedBefore = false;
  private handBackInProgress: unknown = null;
  private policySheet = React.createRef<ReducePolicySheet>();

  constructor(props: BasePageProps) {
    super(props);
    this.extraData = asLaunchParams(props.extraData);
    this.isEditPage = !isEmptyValue(this.extraData.goodsId);
    // The store key depends on the mode: set it before anything reads or writes the form.
    PublishMode.start(this, this.isEditPage);
    this.state = {
      ...this.state,
      title: '发布信息',
      rightTitle: '交易流程',
      isFromGoodsDetail: false,
    };
  }

  private get fromServer(): boolean {
    return this.extraData.fromType === '1';
  }

  override didMount(): void {
    if (this.fromServer) this.loadForm();
  }

  override onResume(): void {
    const first = !this.activatedBefore;
    this.activatedBefore = true;
    if (this.applyHandBack()) return;
    // The first activation of a server launch shows the reply, not an older draft.
    if (first && this.fromServer) return;
    this.reloadLocalForm();
  }

  override onDestroy(): void {
    // An edit closed by the host (a finished submission, a closed screen) ends the edit too:
    // left on, the sell tab would offer and delete the edit form instead of the draft.
    PublishMode.endEditMode(this);
  }

  override componentDidUpdate(prevProps: BasePageProps): void {
    const now = this.handedItem();
    if (now === undefined) {
      this.handBackInProgress = null;
      return;
    }
    if (now !== handedItemOf(prevProps)) this.applyHandBack();
  }

  private handedItem(): unknown {
    return handedItemOf(this.props);
  }

  /** Applies a handed-back item once, then clears it from the route. True when one was applied. */
  private applyHandBack(): boolean {
    const item = this.handedItem();
    if (isEmptyValue(item) || item === this.handBackInProgress) return false;
    this.handBackInProgress = item;
    this.props.navigation?.setParams({ formItem: undefined });
    void this.mergeIntoForm(item as FormItem | FormItem[]);
    return true;
  }

  private async mergeIntoForm(items: FormItem | FormItem[]): Promise<void> {
    const pageList = this.state.pageList ?? (await FormDataManager.getLocalFormData());
    if (!pageList) return;
    // The page keeps the form it merged into: no reading back of what it just stored.
    const written = FormDataManager.changeStateAndData(pageList, items, PAGE_INDEX);
    this.setState({ pageList });
    await written;
  }

  loadForm = (): void => {
    this.showLoading();
    const params = this.extraData;
    HttpClient.get<PublishFormReply>(
      ApiPath.publishForm,
      FormDataManager.getRequestParam(params),
    ).then(
      (reply) => {
        const prepared = FormDataManager.initData(isRecord(reply) ? reply : {}, params);
        const pageList = prepared.pageList;
        if (!Array.isArray(pageList) || pageList.length === 0) {
          // a reply without a form: nothing to show or store, the retry asks again
          Logger.log('form reply without pageList');
          this.showError();
          return;
        }
        this.showContent(undefined, {
          pageList,
          protocol: isRecord(prepared.protocol) ? prepared.protocol : undefined,
          alertText: typeof prepared.alertText === 'string' ? prepared.alertText : undefined,
        });
        void FormDataManager.updateLocalFormData(pageList);
        saveQuietly(PublishStoreKey.leadId, prepared.leadId);
        saveQuietly(PublishStoreKey.isMultiParamPage, prepared.isMultiParamPage);
      },
      (error: PageFailure) => {
        Toast.show(requestErrorMessage(error));
        this.showError(error);
      },
    );
  };

  private reloadLocalForm(): void {
    void FormDataManager.getLocalFormData().then((pageList) => this.setState({ pageList }));
  }

  /** Opens the slow-moving goods policy sheet for an item (called by the select view). */
  showReducePolicy = (item: FormItem, data?: unknown): void => {
    this.policySheet.current?.setFormData(item, data);
    this.policySheet.current?.show();
  };

  private onPolicyResult = (item: FormItem): void => {
    void this.mergeIntoForm(item);
  };

  goNextStep = (): void => {
    const { pageList } = this.state;
    if (!pageList) return;
    if (!FormDataManager.checkNext(formListOf(pageList, PAGE_INDEX), FIRST_CHECKED_POSITION))
      return;
    const next = formListOf(pageList, 1).length > 0 ? 'PublishInfoPage' : 'PublishSubmitPage';
    this.props.navigation?.navigate(next, { extraData: this.extraData });
  };

  /** Back arrow, hardware back and system back alike. */
  leftClosePress = (): void => {
    if (this.isEditPage) {
      void FormDataManager.deleteLocalFormData();
      PublishMode.endEditMode(this);
      AppBridge.closePage();
      return;
    }
    void this.askExit();
  };

  private async askExit(): Promise<void> {
    const answer = await AppBridge.showDialog({
      title: '退出发布',
      desc: '你的商品还未发布成功，是否退出发布？',
      cancelBtn: '保存并退出',
      submitBtn: '继续编辑',
    });
    // "继续编辑", or no answer from the host: stay on the page.
    if (!answer || answer.isSubmit === true) return;
    // "保存并退出": the stored form stays as the draft.
    const startedFrom = await readPublishOrigin();
    if (startedFrom === PublishOrigin.homeTab) {
      AppBridge.openPage(LinkTable.sellHomePage);
    } else if (startedFrom === PublishOrigin.standardShopDetail) {
      AppBridge.closePage();
    } else {
      Logger.log('publish flow of unknown origin: staying on the page');
    }
  }

  private openSellerSpecification = (): void => {
    PageRouter.jumpHtml(H5URL.sellerSpecification);
  };

  private openProtocol = (): void => {
    const link = this.state.protocol?.jumpUrl;
    if (link) PageRouter.jump(link, this.props.navigation);
  };

  override render() {
    const { pageList, protocol, alertText } = this.state;
    const formList = formListOf(pageList, PAGE_INDEX);
    return (
      <PageScreen
        {...this.state}
        leftPress={this.leftClosePress}
        rightPress={this.openSellerSpecification}
        retry={this.loadForm}
        navigation={this.props.navigation}
      >
        {pageList ? (
          <>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
              {protocol ? (
                <ProtocolRow title={protocol.title ?? ''} onPress={this.openProtocol} />
              ) : null}
              {alertText ? <AlertTextCard text={alertText} /> : null}
              <CateBrandHeader formList={formList} />
              {FormItemRenderer.getViews(formList, this)}
            </ScrollView>
            <BottomNextButton title="下一步" onPress={this.goNextStep} />
          </>
        ) : null}
        <ReducePolicySheet ref={this.policySheet} onResult={this.onPolicyResult} />
      </PageScreen>
    );
  }
}

function handedItemOf(props: BasePageProps): unknown {
  const params = props.route?.params as { formItem?: unknown } | undefined;
  return params?.formItem;
}

/** Launch parameters as texts; a stack root always hands a record, anything else reads as none. */
function asLaunchParams(extraData: unknown): PublishLaunchParams {
  return isRecord(extraData) ? (extraData as PublishLaunchParams) : {};
}

function saveQuietly(key: string, value: unknown): void {
  Storage.save(key, value).catch((error: unknown) => Logger.log(key + ' not stored', error));
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // clear of the bottom button
  content: { paddingBottom: 90 },
});
