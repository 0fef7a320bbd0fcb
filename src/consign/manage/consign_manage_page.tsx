import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Toast } from '../../frame/toast';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { requestErrorMessage } from '../../service/request_types';
import { Tracker, TrackPageName } from '../../service/tracker';
import { ManageSectionList } from './manage_section_list';
import type { ManageReply } from './manage_sections';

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
    this.showLoading();
    HttpClient.get<ManageReply>(ApiPath.consign_manage).then(
      (reply) => this.showContent(reply),
      (error: unknown) => {
        Toast.show(requestErrorMessage(error));
        // Always the error view: this page has no no-permission state.
        this.showError();
      },
    );
  };

  override render() {
    return (
      <PageScreen {...this.state} retry={this.loadData} navigation={this.props.navigation}>
        <ManageSectionList reply={this.state.data} />
      </PageScreen>
    );
  }
}
