/*
 * Lets the user pick a condition for a form item and returns the updated item. Loading reads the
 * saved form, the lead id and the flaw item from storage, then asks the server for the matching
 * list. The identification id found on the way is kept, so the choice carries the id its list was
 * requested with. A press returns the item through the stack, or through the bridge when there is
 * no navigation, and announces it if the code changed.
 */
import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { navigateInStack } from '../../frame/stack_navigate';
import { FormDataManager } from '../../publish/form/form_data_manager';
import { formItemOf, type FormItem } from '../../publish/form/form_types';
import { Logger } from '../../service/logger';
import { Storage } from '../../service/storage';
import { textOf } from '../../service/value_text';
import { SelectionRequests, type Condition, type ConditionReply } from '../selection_requests';
import { ConditionList } from './condition_list';
import {
  changesCondition,
  chosenCode,
  chosenItem,
  formForConditions,
  identifyIdOf,
} from './condition_model';
import { pageInputs } from '../../frame/page_inputs';

const LEAD_ID_KEY = 'publishLeadId';
const FLAW_KEY = 'goodsFlawPic';
const FIRST_ROUTE = 'PublishFirstPage';

interface ConditionState extends BasePageState {
  usageStateList: Condition[];
  hint: string;
  /** the code of the current choice */
  condition: string;
}

/**
 * The condition of goods being published, from the list the server computes for the saved form
 * and the flaw photos' identification. The choice goes back to the publish first page.
 */
export class ConditionSelectPage extends BasePage<BasePageProps, ConditionState> {
  private readonly item: FormItem | null;
  /**
   * Set by `request` before it asks the server, so it is in place by the time rows can be pressed.
   */
  private identifyId = '';
  /**
   * Set by the first accepted press and not reset, so a second tap while the page is leaving is
   * ignored.
   */
  private finished = false;

  constructor(props: BasePageProps) {
    super(props);
    this.item = formItemOf(pageInputs(props).formItem);
    this.state = {
      ...this.state,
      loading: true,
      title: '选择成色',
      usageStateList: [],
      hint: '',
      condition: chosenCode(this.item) ?? '',
    };
  }

  override didMount(): void {
    this.getData();
  }

  getData = (): void => {
    // Without an item there is nothing to write a choice into, so no request is sent. Retry ends
    // here too, as the item is fixed at construction.
    if (!this.item) {
      Logger.log('condition page opened without a form item');
      this.showError();
      return;
    }
    void this.load(() => this.request(), {
      content: (reply) => ({ usageStateList: reply.usageStateList, hint: reply.hint }),
      permissionView: false,
    });
  };

  private async request(): Promise<ConditionReply> {
    const pageList = await FormDataManager.getLocalFormData();
    const leadId = textOf(await Storage.get(LEAD_ID_KEY));
    const flaw = await FormDataManager.getFormItem(FLAW_KEY);
    this.identifyId = identifyIdOf(flaw);
    return SelectionRequests.usageState(formForConditions(pageList, this.identifyId), leadId);
  }

  private onItemPress = (condition: Condition): void => {
    const item = this.item;
    if (!item || !condition.enable || this.finished) return;
    const formItem = chosenItem(item, condition, this.identifyId);
    // Compared with the item the page was opened with: opened with 3, pressing 3 is no change and
    // pressing 4 is. An unchanged choice is still handed back below, but not announced.
    const changed = changesCondition(item, condition);
    this.finished = true;
    this.setState({ condition: textOf(condition.code) });
    const { navigation } = this.props;
    if (navigation) {
      navigateInStack(navigation, FIRST_ROUTE, { formItem });
    } else {
      // The host gets the item as JSON text, whereas the stack route gets the object itself.
      AppBridge.setResultAndFinish({ formItem: JSON.stringify(formItem) });
    }
    if (changed) FormDataManager.notifyFormItemChanged(formItem);
  };

  private onExample = (condition: Condition): void => {
    if (condition.enable && condition.jumpUrl) PageRouter.jumpHtml(condition.jumpUrl);
  };

  override render() {
    const { usageStateList, hint, condition } = this.state;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.getData}>
        <ConditionList
          conditions={usageStateList}
          hint={hint}
          chosen={condition}
          look="publish"
          onChoose={this.onItemPress}
          onExample={this.onExample}
        />
      </PageScreen>
    );
  }
}
