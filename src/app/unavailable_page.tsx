import { BasePage } from '../frame/base_page';
import { NoticeFrame } from './notice_frame';

/** For names the host may open that have no page in this app: say so, let the user leave. */
export class UnavailablePage extends BasePage {
  override render() {
    return (
      <NoticeFrame
        title="暂不可用"
        text="该页面在此应用中不可用"
        pageName={this.props.pageName}
        navigation={this.props.navigation}
      />
    );
  }
}
