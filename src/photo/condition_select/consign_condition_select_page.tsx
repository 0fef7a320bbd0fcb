/*
 * Shows the conditions for the category and sub-category given as page props and returns the
 * pressed one as a bridge result. Unlike the publish page it reads no saved form and builds no
 * form item: the props supply the request, and the result is the code and name alone.
 */
import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { textOf } from '../../service/value_text';
import { SelectionRequests, type Condition } from '../selection_requests';
import { ConditionList } from './condition_list';

interface ConsignConditionProps extends BasePageProps {
  /**
   * Marks the row chosen earlier; it is not part of the request, which takes `selectCode` instead.
   */
  condition?: string;
  cateId?: string;
  subCateId?: string;
  selectCode?: string;
}

interface ConsignConditionState extends BasePageState {
  usageStateList: Condition[];
  hint: string;
  condition: string;
}

/** The condition of goods to consign, handed to the host with its name. */
export class ConsignConditionSelectPage extends BasePage<
  ConsignConditionProps,
  ConsignConditionState
> {
  /**
   * Guards against a second result: once a press is accepted, later ones are ignored.
   */
  private finished = false;

  constructor(props: ConsignConditionProps) {
    super(props);
    this.state = {
      ...this.state,
      loading: true,
      title: '选择成色',
      usageStateList: [],
      hint: '',
      condition: textOf(props.condition),
    };
  }

  override didMount(): void {
    this.getData();
  }

  getData = (): void => {
    const { cateId, subCateId, selectCode } = this.props;
    // `textOf` turns the ids into text, so a numeric 42 goes out as `42` and a missing prop as
    // empty text.
    void this.load(
      () =>
        SelectionRequests.consignUsageState(textOf(cateId), textOf(subCateId), textOf(selectCode)),
      {
        content: (reply) => ({ usageStateList: reply.usageStateList, hint: reply.hint }),
        permissionView: false,
      },
    );
  };

  private onItemPress = (condition: Condition): void => {
    if (!condition.enable || this.finished) return;
    this.finished = true;
    this.setState({ condition: textOf(condition.code) });
    // The code goes back as text even when the reply held a number, so the host reads one type.
    AppBridge.setResultAndFinish({ code: textOf(condition.code), nameNew: condition.nameNew });
  };

  private onExample = (condition: Condition): void => {
    if (condition.enable && condition.jumpUrl) PageRouter.jumpH5(condition.jumpUrl);
  };

  override render() {
    const { usageStateList, hint, condition } = this.state;
    return (
      <PageScreen
        {...this.state}
        navigation={this.props.navigation}
        leftPress={() => AppBridge.closePage()}
        retry={this.getData}
      >
        <ConditionList
          conditions={usageStateList}
          hint={hint}
          chosen={condition}
          look="consign"
          onChoose={this.onItemPress}
          onExample={this.onExample}
        />
      </PageScreen>
    );
  }
}
