import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { H5URL, LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { textOf } from '../../service/value_text';

import { DRAFT_GONE, FormDataManager } from '../form/form_data_manager';
import { FormPageBody } from '../publish_submit/form_page_body';
import type { FormParent } from '../form_item/form_parent';
import {
  formListOf,
  PublishMode,
  STORE_FAILED,
  isEmptyValue,
  isRecord,
  type FormItem,
  type PageList,
  type PublishFormReply,
  type PublishLaunchParams,
} from '../form/form_types';
import { AlertTextCard } from './alert_text_card';
import { CateBrandHeader } from './cate_brand_header';
import { ProtocolRow } from './protocol_row';
import { ReducePolicySheet } from '../widgets/reduce_policy_sheet';
import { PublishOrigin, readPublishOrigin } from '../form/publish_origin';
import { PendingCommits } from '../form/pending_commits';
import { storeFormLead } from '../form/form_lead';
import { PublishFirstRequests } from './publish_first_requests';
import { HandBackReceiver } from '../form_item/hand_back_receiver';

/** Page 0 opens with the three leading items, which the header shows and validation skips. */
const FIRST_CHECKED_POSITION = 3;
const PAGE_INDEX = 0;
/** how long the exit question waits for changes on their way */
const EXIT_SETTLE_MS = 500;

interface PublishFirstState extends BasePageState {
  pageList?: PageList;
  protocol?: PublishFormReply['protocol'];
  alertText?: string;
  rightTitle: string;
  /** the form pages are never read-only */
  isFromGoodsDetail: boolean;
  /** raised to draw the item views afresh, so that they load their data again */
  viewEpoch: number;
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
  /** done once a resumed draft's lead is back in the flow's keys */
  private resumed: Promise<void> = Promise.resolve();
  private handBacks = new HandBackReceiver((items) => this.mergeIntoForm(items));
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
      viewEpoch: 0,
    };
  }

  private get fromServer(): boolean {
    return this.extraData.fromType === '1';
  }

  override didMount(): void {
    if (this.fromServer) this.loadForm();
    else this.resumed = this.resumeStoredForm();
  }

  /**
   * A resumed draft shows the protocol row and the notice its publication had, and its lead
   * goes back into the flow's keys: an edit opened since the draft was left wrote its own.
   * The form is drawn after that, so that no view reads the keys before.
   */
  private async resumeStoredForm(): Promise<void> {
    const notice = await FormDataManager.getFormNotice();
    if (notice?.lead && !(await storeFormLead(notice.lead))) Toast.show(STORE_FAILED);
    if (!this.isMounted || !notice) return;
    this.setState({ protocol: notice.protocol, alertText: notice.alertText });
  }

  override onResume(): void {
    const first = !this.activatedBefore;
    this.activatedBefore = true;
    if (this.handBacks.apply(this.props)) return;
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
    this.handBacks.update(this.props, prevProps);
  }

  private async mergeIntoForm(items: FormItem | FormItem[]): Promise<void> {
    const pageList = this.state.pageList ?? (await FormDataManager.getLocalFormData());
    if (!pageList) return;
    // The page keeps the form it merged into: no reading back of what it just stored.
    // A style fills items of the later pages too: each item goes to the page that holds it.
    const byPage = new Map<number, FormItem[]>();
    for (const item of Array.isArray(items) ? items : [items]) {
      const index = pageIndexOf(pageList, item);
      byPage.set(index, [...(byPage.get(index) ?? []), item]);
    }
    const writes = [...byPage].map(([index, list]) =>
      FormDataManager.changeStateAndData(pageList, list, index),
    );
    this.setState({ pageList });
    await Promise.all(writes);
  }

  loadForm = (): void => {
    const params = this.extraData;
    let withForm = false;
    void this.load(() => PublishFirstRequests.form(FormDataManager.getRequestParam(params)), {
      content: (reply) => {
        if (!isRecord(reply) || !Array.isArray(reply.pageList) || reply.pageList.length === 0) {
          Logger.log('form reply without pageList');
          return { pageList: undefined };
        }
        withForm = true;
        const prepared = FormDataManager.initData(isRecord(reply) ? reply : {}, params);
        const pageList = prepared.pageList ?? [];
        const notice = {
          protocol: isRecord(prepared.protocol) ? prepared.protocol : undefined,
          alertText: typeof prepared.alertText === 'string' ? prepared.alertText : undefined,
        };
        const lead = { leadId: prepared.leadId, isMultiParamPage: prepared.isMultiParamPage };
        void FormDataManager.updateLocalFormData(pageList);
        void Promise.all([
          FormDataManager.saveFormNotice({ ...notice, lead }),
          storeFormLead(lead),
        ]).then((stored) => {
          if (stored.includes(false)) Toast.show(STORE_FAILED);
        });
        return { pageList, ...notice };
      },
    }).then((shown) => {
      // a reply without a form: nothing shown or stored, the error view's retry asks again
      if (shown && !withForm) this.showError();
    });
  };

  /**
   * The error view's retry redoes what failed: the form request when the form itself did
   * not arrive; otherwise (a view's own request failed, or a resumed draft or an edit) the
   * stored form is read again and the views load their data anew. The form of a resumed
   * draft never came from the server: asking for it again could only fail.
   */
  private retry = (): void => {
    if (this.fromServer && !this.state.pageList) {
      this.loadForm();
      return;
    }
    this.showLoading();
    void FormDataManager.getLocalFormData().then((pageList) => {
      if (!this.isMounted) return;
      if (pageList) {
        this.showContent(undefined, { pageList, viewEpoch: this.state.viewEpoch + 1 });
      } else if (this.fromServer) {
        this.loadForm();
      } else {
        Toast.show(DRAFT_GONE);
        this.showError();
      }
    });
  };

  private reloadLocalForm(): void {
    void this.resumed
      .then(() => FormDataManager.getLocalFormData())
      .then((pageList) => {
        if (this.isMounted) this.setState({ pageList });
      });
  }

  /** Opens the slow-moving goods policy sheet for an item (called by the select view). */
  showReducePolicy = (item: FormItem, data?: unknown): void => {
    this.policySheet.current?.setFormData(item, data);
    this.policySheet.current?.show();
  };

  private onPolicyResult = (item: FormItem): void => {
    void this.mergeIntoForm(item);
  };

  /**
   * Takes the field being typed in (the keyboard goes, the field hands its text back) and
   * waits until every change on its way (a price being checked, a hand-back) is in the form.
   */
  private async settleForm(atMostMs?: number): Promise<void> {
    const settled = () =>
      atMostMs === undefined
        ? PendingCommits.settled()
        : Promise.race([
            PendingCommits.settled(),
            new Promise<void>((resolve) => this.subscriptions.timeout(resolve, atMostMs)),
          ]);
    Keyboard.dismiss();
    await settled();
    this.handBacks.flush(this.props);
    await settled();
  }

  /** Checks the form once the changes still on their way (a price being checked) are in it. */
  goNextStep = this.guard(async (): Promise<void> => {
    await this.settleForm();
    if (!this.isMounted) return;
    const { pageList } = this.state;
    if (!pageList) return;
    if (!FormDataManager.checkNext(formListOf(pageList, PAGE_INDEX), FIRST_CHECKED_POSITION))
      return;
    const next = formListOf(pageList, 1).length > 0 ? 'PublishInfoPage' : 'PublishSubmitPage';
    this.navigate(next, { extraData: this.extraData });
  });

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

  /**
   * One exit question at a time, however often back is pressed. The draft kept by
   * "保存并退出" holds what was typed last: the form is settled before the question.
   */
  private askExit = this.guard(async (): Promise<void> => {
    // the typed field is taken at once; a slow request (a count limit) must not hold the question
    await this.settleForm(EXIT_SETTLE_MS);
    if (!this.isMounted) return;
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
  });

  private openSellerSpecification = (): void => {
    PageRouter.jumpHtml(H5URL.sellerSpecification);
  };

  private openProtocol = (): void => {
    const link = textOf(this.state.protocol?.jumpUrl);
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
        retry={this.retry}
        navigation={this.props.navigation}
      >
        {pageList ? (
          <>
            <FormPageBody
              key={this.state.viewEpoch}
              formList={formList}
              parent={this}
              contentContainerStyle={styles.content}
              header={
                <>
                  {protocol ? (
                    <ProtocolRow title={textOf(protocol.title)} onPress={this.openProtocol} />
                  ) : null}
                  {alertText ? <AlertTextCard text={alertText} /> : null}
                  <CateBrandHeader formList={formList} />
                </>
              }
            />
            <BottomNextButton title="下一步" onPress={this.goNextStep} />
          </>
        ) : null}
        <ReducePolicySheet ref={this.policySheet} onResult={this.onPolicyResult} />
      </PageScreen>
    );
  }
}

/** The page of the form that holds the item's key; page 0 when none does. */
function pageIndexOf(pageList: PageList, item: FormItem): number {
  if (!isRecord(item)) return PAGE_INDEX;
  const index = pageList.findIndex((_page, i) =>
    formListOf(pageList, i).some((stored) => isRecord(stored) && stored.keyCode === item.keyCode),
  );
  return index < 0 ? PAGE_INDEX : index;
}

/** Launch parameters as texts; a stack root always hands a record, anything else reads as none. */
function asLaunchParams(extraData: unknown): PublishLaunchParams {
  return isRecord(extraData) ? (extraData as PublishLaunchParams) : {};
}

const styles = StyleSheet.create({
  // clear of the bottom button
  content: { paddingBottom: 90 },
});
