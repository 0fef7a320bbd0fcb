import { StyleSheet } from 'react-native';

import { BasePage, type BasePageProps } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Toast } from '../../frame/toast';
import { textOf } from '../../service/value_text';
import { isRecord, type FormItem } from '../form/form_types';
import type { FormParent, FormParentState } from '../form_item/form_parent';
import { FormRowsList } from '../publish_submit/form_rows_list';
import { PublishRequests } from '../publish_requests';
import { ReducePolicySheet } from '../widgets/reduce_policy_sheet';

const NO_GOODS = '商品信息有误，请返回重试';
/** Goods ids are short codes: anything longer is not one. */
const MAX_GOODS_ID_LENGTH = 64;

interface GoodsDetailState extends FormParentState {
  formList?: FormItem[];
  /** always true: nothing here is edited or committed */
  isFromGoodsDetail: true;
}

/** The goods id from the stack's start inputs, the route's parameters or a top-level start input. */
function goodsIdOf(props: BasePageProps): string {
  const fromRoute = (props.route?.params as { goodsId?: unknown } | undefined)?.goodsId;
  const fromStart = isRecord(props.extraData) ? props.extraData.goodsId : undefined;
  const id = textOf(fromRoute ?? fromStart ?? props.goodsId).trim();
  return id.length <= MAX_GOODS_ID_LENGTH ? id : '';
}

/** A published goods item's form, read-only, with the same item views as the publish pages. */
export class GoodsDetailPage
  extends BasePage<BasePageProps, GoodsDetailState>
  implements FormParent
{
  private readonly goodsId: string;
  private policySheet: ReducePolicySheet | null = null;

  constructor(props: BasePageProps) {
    super(props);
    this.goodsId = goodsIdOf(props);
    this.state = { ...this.state, title: '商品详情', loading: true, isFromGoodsDetail: true };
  }

  override didMount(): void {
    this.loadDetail();
  }

  private loadDetail = (): void => {
    if (!this.goodsId) {
      Toast.show(NO_GOODS);
      this.showError();
      return;
    }
    void this.load(() => PublishRequests.goodsDetail(this.goodsId), {
      content: (reply) => ({ formList: reply.formList }),
      isEmpty: (reply) => reply.formList.length === 0,
    });
  };

  /** The policy item explains itself: the sheet without its switch; its result is not used. */
  showReducePolicy = (item: FormItem, data?: unknown): void => {
    this.policySheet?.setFormData(item, data, true);
    this.policySheet?.show();
  };

  private setPolicySheet = (sheet: ReducePolicySheet | null): void => {
    this.policySheet = sheet;
  };

  override render() {
    const { formList } = this.state;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.loadDetail}>
        {formList ? (
          <FormRowsList formList={formList} parent={this} contentContainerStyle={styles.content} />
        ) : null}
        <ReducePolicySheet ref={this.setPolicySheet} />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
});
