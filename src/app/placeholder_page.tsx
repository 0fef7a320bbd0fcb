import { BasePage } from '../frame/base_page';
import type { PageComponent } from '../frame/page_stack';
import { NoticeFrame } from './notice_frame';

/** A page that is registered but not built yet: a frame naming it. */
export function placeholderPage(name: string): PageComponent {
  class PlaceholderPage extends BasePage {
    static displayName = `PlaceholderPage(${name})`;

    override render() {
      return (
        <NoticeFrame
          title={name}
          text={'页面建设中：' + name}
          pageName={this.props.pageName}
          navigation={this.props.navigation}
        />
      );
    }
  }
  return PlaceholderPage;
}
