import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Tracker, TrackPageName } from '../../service/tracker';
import { ManageSectionList } from './manage_section_list';
import type { ManageReply } from './manage_sections';
import { ManageRequests } from './manage_requests';

interface SelfPublishManageState extends BasePageState {
  title: string;
  data: ManageReply;
}

/** Self-service sale overview, a top-level page. */
export class SelfPublishManagePage extends BasePage<BasePageProps, SelfPublishManageState> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, title: '自助出售', data: {} };
  }

  // Reloaded at every resume so that counts are fresh after any screen its links opened.
  // It reports under the consignment page's name, without a screen view event.
  override onResume(): void {
    Tracker.trackPage(TrackPageName.ConsignManagePage);
    this.loadData();
  }

  loadData = (): void => {
    void this.load(() => ManageRequests.selfPublishManage());
  };

  override render() {
    return (
      <PageScreen {...this.state} retry={this.loadData} navigation={this.props.navigation}>
        <ManageSectionList reply={this.state.data} />
      </PageScreen>
    );
  }
}
