import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Tracker, TrackPageName } from '../../service/tracker';
import { ManageSectionList } from './manage_section_list';
import type { ManageReply } from './manage_sections';
import { ManageRequests } from './manage_requests';

interface ConsignManageState extends BasePageState {
  title: string;
  data: ManageReply;
}

/** Platform consignment overview, the first route of the consignment stack. */
export class ConsignManagePage extends BasePage<BasePageProps, ConsignManageState> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, title: '平台寄卖', data: {} };
  }

  // Reloaded at every resume so that counts are fresh after any screen its links opened.
  override onResume(): void {
    Tracker.trackPage(TrackPageName.ConsignManagePage);
    Tracker.track('screen_view', { pageName: TrackPageName.ConsignManagePage });
    this.loadData();
  }

  loadData = (): void => {
    void this.load(() => ManageRequests.consignManage(), {
      // Always the error view: this page has no no-permission state.
      permissionView: false,
    });
  };

  override render() {
    return (
      <PageScreen {...this.state} retry={this.loadData} navigation={this.props.navigation}>
        <ManageSectionList reply={this.state.data} />
      </PageScreen>
    );
  }
}
