import React from 'react';
import { Keyboard } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { H5URL } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { Storage } from '../../service/storage';
import { DRAFT_GONE, FormDataManager } from '../form/form_data_manager';
import {
  formListOf,
  isEmptyValue,
  isNumber,
  isRecord,
  type FormItem,
  type PageList,
  type PublishLaunchParams,
  PublishStoreKey,
} from '../form/form_types';
import { PendingCommits } from '../form/pending_commits';
import type { FormParent } from '../form_item/form_parent';
import type { ReducePolicySheet } from '../widgets/reduce_policy_sheet';
import { HandBackReceiver } from '../form_item/hand_back_receiver';

/** The later pages of the flow read the draft the first page stored; without it they cannot go on. */

export interface FormStepState extends BasePageState {
  pageList?: PageList;
  rightTitle: string;
  /** the form pages are never read-only */
  isFromGoodsDetail: boolean;
  /** raised to draw the item views afresh, so that they load their data again */
  viewEpoch: number;
}

/** The flow's launch parameters: handed from route to route, or the start inputs of a top-level page. */
function flowParamsOf(props: BasePageProps): PublishLaunchParams {
  const fromRoute = (props.route?.params as { extraData?: unknown } | undefined)?.extraData;
  if (isRecord(fromRoute)) return fromRoute as PublishLaunchParams;
  if (isRecord(props.extraData)) return props.extraData as PublishLaunchParams;
  return {};
}

/** Whether the flow runs with the specification table, as the form reply said. */
export async function readIsMultiParamPage(): Promise<boolean> {
  const stored = await Storage.get(PublishStoreKey.isMultiParamPage);
  return isNumber(stored, 1);
}

/**
 * A page of the publish flow after the first one: shows one page of the stored form, takes
 * items handed back to its route, offers the policy sheet, and checks its page before the
 * flow goes on. The subclass names its page index and draws it.
 */
export abstract class FormStepPage<S extends FormStepState = FormStepState>
  extends BasePage<BasePageProps, S>
  implements FormParent
{
  abstract readonly pageIndex: number;
  readonly extraData: PublishLaunchParams;
  readonly isEditPage: boolean;
  protected readonly policySheet = React.createRef<ReducePolicySheet>();
  private handBacks = new HandBackReceiver((items) => this.mergeIntoForm(items));
  /**
   * The form was submitted and its draft deleted: nothing may write it again (a late price
   * check of a card, a hand-back), or the sell home would offer a draft that is already published.
   */
  protected formClosed = false;

  constructor(props: BasePageProps) {
    super(props);
    this.extraData = flowParamsOf(props);
    this.isEditPage = !isEmptyValue(this.extraData.goodsId);
    this.state = {
      ...this.state,
      loading: true,
      rightTitle: '交易流程',
      isFromGoodsDetail: false,
      viewEpoch: 0,
    };
  }

  /** The page's title, plain or for a flow with the specification table. */
  protected abstract titleFor(isMultiParamPage: boolean): string;

  override didMount(): void {
    this.setState({ title: this.titleFor(false) });
    void this.latest('title', readIsMultiParamPage()).then((multi) =>
      this.setState({ title: this.titleFor(multi) }),
    );
  }

  /** First show and every later activation: a handed-back item, or the stored form afresh. */
  override onResume(): void {
    if (this.formClosed) return;
    if (this.handBacks.apply(this.props)) return;
    this.reloadLocalForm();
  }

  override componentDidUpdate(prevProps: BasePageProps): void {
    this.handBacks.update(this.props, prevProps);
  }

  protected async mergeIntoForm(items: FormItem | FormItem[]): Promise<void> {
    if (this.formClosed) return;
    const pageList = this.state.pageList ?? (await FormDataManager.getLocalFormData());
    if (!pageList || !this.isMounted || this.formClosed) return;
    // The page keeps the form it merged into: no reading back of what it just stored.
    const written = FormDataManager.changeStateAndData(pageList, items, this.pageIndex);
    this.setState({ pageList });
    await written;
  }

  /** The stored form, shown; without one the page says so and offers to try again. */
  protected reloadLocalForm(redraw = false): void {
    void this.latest('form', FormDataManager.getLocalFormData()).then((pageList) => {
      if (pageList) {
        const epoch = redraw ? { viewEpoch: this.state.viewEpoch + 1 } : {};
        this.showContent(undefined, { pageList, ...epoch } as Partial<S>);
      } else {
        Logger.log('no stored form for page', this.pageIndex);
        Toast.show(DRAFT_GONE);
        this.showError();
      }
    });
  }

  /** The error view's retry shows the stored form again and lets the views load anew. */
  retry = (): void => {
    this.showLoading();
    this.reloadLocalForm(true);
  };

  /** Opens the slow-moving goods policy sheet for an item (called by the select view). */
  showReducePolicy = (item: FormItem, data?: unknown): void => {
    this.policySheet.current?.setFormData(item, data);
    this.policySheet.current?.show();
  };

  /** The sheet's choice goes into this page of the form; then the stored form is shown. */
  protected onPolicyResult = (item: FormItem): void => {
    void PendingCommits.track(this.mergeIntoForm(item)).then(() => {
      if (this.isMounted) this.reloadLocalForm();
    });
  };

  /**
   * The items of this page once every change on its way (a price being checked, a hand-back)
   * is in the form; undefined when the page went away or has no form.
   */
  protected async settledFormList(): Promise<FormItem[] | undefined> {
    Keyboard.dismiss();
    await PendingCommits.settled();
    this.handBacks.flush(this.props);
    await PendingCommits.settled();
    if (!this.isMounted || !this.state.pageList) return undefined;
    return formListOf(this.state.pageList, this.pageIndex);
  }

  protected openSellerSpecification = (): void => {
    PageRouter.jumpHtml(H5URL.sellerSpecification);
  };
}
