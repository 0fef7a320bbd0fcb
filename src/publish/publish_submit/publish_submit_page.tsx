import { StyleSheet } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import type { BasePageProps } from '../../frame/base_page';
import { H5URL, LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { Storage, StorageCode } from '../../service/storage';
import { textOf } from '../../service/value_text';
import { FormDataManager } from '../form/form_data_manager';
import { formListOf, PublishMode, PublishStoreKey, isNumber, isRecord } from '../form/form_types';
import { FormStepPage, type FormStepState } from '../publish_info/form_step_page';
import { PublishRequests } from '../publish_requests';
import { ReducePolicySheet } from '../widgets/reduce_policy_sheet';
import { AgreementRow } from './agreement_row';
import { FormRowsList } from './form_rows_list';

export const NOT_AGREED = '请阅读并同意相关协议';
/** The marketplace's code for a merchant without a default address. */
export const NO_DEFAULT_ADDRESS = 1001;
const SUBMIT_FAILED = '提交失败';
const AGREEMENT_NOT_STORED = '协议勾选未能保存，请重试';

interface PublishSubmitState extends FormStepState {
  /** the merchant rules are accepted (a new publication only) */
  agreed: boolean;
}

function codeOf(failure: unknown): unknown {
  return isRecord(failure) ? failure.code : undefined;
}

/**
 * Page 2 of the form (price, stock, address and the rest of the sale) and the submission:
 * a new publication accepts the merchant rules first, an edit lets the server warn first.
 */
export class PublishSubmitPage extends FormStepPage<PublishSubmitState> {
  readonly pageIndex = 2;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, agreed: false };
  }

  protected titleFor(isMultiParamPage: boolean): string {
    return isMultiParamPage ? '编辑规格属性' : '编辑价格';
  }

  override didMount(): void {
    super.didMount();
    void this.latest('agreement', Storage.get(StorageCode.ISAGREESUBMITPROTOCOL)).then((stored) =>
      this.setState({ agreed: isNumber(stored, 1) }),
    );
  }

  private onToggleAgreement = (agreed: boolean): void => {
    this.setState({ agreed });
    Storage.save(StorageCode.ISAGREESUBMITPROTOCOL, agreed ? 1 : 0).catch((error: unknown) => {
      Logger.log('agreement not stored', error instanceof Error ? error.message : '');
      Toast.show(AGREEMENT_NOT_STORED);
    });
  };

  private openRules = (): void => {
    PageRouter.jumpHtml(H5URL.sellerSpecification);
  };

  /** "提交": one run at a time; the loading layer covers the page while it waits. */
  checkAndSubmit = this.guard(async (): Promise<void> => {
    if (!this.isEditPage && !this.state.agreed) {
      Toast.show(NOT_AGREED);
      return;
    }
    const formList = await this.settledFormList();
    if (!formList || !FormDataManager.checkNext(formList, 0)) return;
    if (this.isEditPage) await this.checkEditSubmit();
    else await this.onSubmit();
  });

  /** The server may warn about what the edit sets off; the merchant confirms or gives up. */
  private async checkEditSubmit(): Promise<void> {
    this.showLoading();
    let alertText: string;
    try {
      alertText = (
        await this.latest(
          'editCheck',
          PublishRequests.checkEditSubmit(textOf(this.extraData.goodsId)),
        )
      ).submitAlertText;
    } catch (failure) {
      this.hideLoading();
      Toast.show(requestErrorMessage(failure));
      return;
    }
    this.hideLoading();
    if (!alertText) {
      await this.onSubmit();
      return;
    }
    const answer = await AppBridge.showDialog({
      desc: alertText,
      cancelBtn: '放弃编辑',
      submitBtn: '确认提交',
    });
    if (!this.isMounted) return;
    if (answer?.isSubmit === true) {
      await this.onSubmit();
    } else if (answer) {
      // the stored edit form stays: the merchant may come back to it
      AppBridge.closePage();
    }
  }

  private async onSubmit(): Promise<void> {
    this.showLoading();
    const [leadId, isMultiParamPage, pageList] = await Promise.all([
      Storage.get(PublishStoreKey.leadId),
      Storage.get(PublishStoreKey.isMultiParamPage),
      FormDataManager.getRequestFormData(),
    ]);
    if (!this.isMounted) return;
    if (!pageList) {
      this.hideLoading();
      Toast.show(SUBMIT_FAILED);
      return;
    }
    const goodsId = this.isEditPage ? textOf(this.extraData.goodsId) : undefined;
    let published: string;
    try {
      // not dropped when the page goes meanwhile: a published item ends its draft all the same
      published = (await PublishRequests.submit({ leadId, isMultiParamPage, pageList, goodsId }))
        .goodsId;
    } catch (failure) {
      if (!this.isMounted) return;
      // the stored form stays for another try
      this.showContent();
      if (String(codeOf(failure)) === String(NO_DEFAULT_ADDRESS)) await this.askForAddress();
      else Toast.show(requestErrorMessage(failure) || SUBMIT_FAILED);
      return;
    }
    // The item views go first: a card mounted or checked late must not write the form again.
    this.formClosed = true;
    if (this.isMounted) this.showContent(undefined, { pageList: undefined });
    // Only the draft of this flow's mode: a flow closed meanwhile has ended its edit mode.
    if (PublishMode.isEdit === this.isEditPage) await FormDataManager.deleteLocalFormData();
    if (!this.isMounted) return;
    if (goodsId !== undefined) {
      AppBridge.setResultAndFinish({ goodsId });
      return;
    }
    this.navigate('PublishSuccessPage', { goodsId: published });
  }

  private async askForAddress(): Promise<void> {
    const answer = await AppBridge.showDialog({
      title: '填写地址',
      desc: '请编选一个默认地址',
      submitBtn: '添加地址',
    });
    if (answer?.isSubmit === true) PageRouter.jump(LinkTable.chooseAddrPage + '1');
  }

  override render() {
    const { pageList, viewEpoch, agreed } = this.state;
    return (
      <PageScreen
        {...this.state}
        rightPress={this.openSellerSpecification}
        retry={this.retry}
        navigation={this.props.navigation}
      >
        {pageList ? (
          <>
            <FormRowsList
              key={viewEpoch}
              formList={formListOf(pageList, this.pageIndex)}
              parent={this}
              contentContainerStyle={this.isEditPage ? styles.content : styles.contentWithRow}
            />
            <BottomNextButton
              title="提交"
              onPress={this.checkAndSubmit}
              topView={
                this.isEditPage ? null : (
                  <AgreementRow
                    agreed={agreed}
                    onToggle={this.onToggleAgreement}
                    onOpenRules={this.openRules}
                  />
                )
              }
            />
          </>
        ) : null}
        <ReducePolicySheet ref={this.policySheet} onResult={this.onPolicyResult} />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  // clear of the bottom button
  content: { paddingBottom: 90 },
  contentWithRow: { paddingBottom: 126 },
});
