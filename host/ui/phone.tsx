import { useRef } from 'react';

import { HOME_TABS } from '../core/home_tabs';
import type { HostServices } from '../host_services';
import { PHONE, TAB_BAR_HEIGHT } from '../phone_metrics';
import { pressHardwareBack } from '../platform/back_handler';
import { rootTagOf } from '../platform/root_tag';
import { Overlays } from './overlays';
import { PageRootView } from './page_root_view';
import { ScreenView } from './screens/screen_view';
import { useHostSnapshot } from './use_store';

/**
 * The phone: the home tabs (each a page in a root of its own, kept alive once shown), the
 * screens opened over them, the overlays, and the hardware keys under it.
 *
 * A start by a link opens its page over the home: the home tab under it starts once the
 * phone has `settled`, so that the page the user sees draws first.
 */
export function Phone({ host, settled = true }: { host: HostServices; settled?: boolean }) {
  const { controller } = host;
  const state = useHostSnapshot(host);
  const top = state.stack[state.stack.length - 1];
  const tabsStarted = useRef(false);
  if (settled || state.stack.length === 0) tabsStarted.current = true;

  // The key goes to the page root in front (the top screen's, else the shown tab's); a host
  // screen in front closes by itself.
  const back = () => {
    if (controller.backOnOverlay()) return;
    if (top && top.kind !== 'rn') controller.closeTop();
    else if (!pressHardwareBack(rootTagOf(controller.foreground().pageId))) controller.closeTop();
  };

  return (
    <div className="phone-column">
      <div className="phone">
        <div
          className="phone-screen"
          style={{ width: PHONE.width, height: PHONE.height }}
          data-testid="host-phone"
        >
          <div className="home host-modal-layer">
            <div className="home-tabs">
              {state.tabs
                .filter((tab) => tab.mounted && tabsStarted.current)
                .map((tab) => (
                  <div
                    key={tab.name}
                    className={
                      tab.name === state.activeTab ? 'host-screen' : 'host-screen hidden-tab'
                    }
                    data-testid="host-tab-screen"
                    data-page-name={tab.name}
                    data-page-id={tab.pageId}
                  >
                    <PageRootView
                      pageName={tab.name}
                      initialProps={{ pageName: tab.name, pageId: tab.pageId }}
                    />
                  </div>
                ))}
            </div>
            <nav className="tab-bar" style={{ height: TAB_BAR_HEIGHT }}>
              {HOME_TABS.map((tab) => (
                <button
                  key={tab.name}
                  className={tab.name === state.activeTab ? 'active' : ''}
                  data-testid={`host-tab-${tab.name}`}
                  onClick={() => controller.showTab(tab.name)}
                >
                  <span className="tab-icon" />
                  {tab.title}
                </button>
              ))}
            </nav>
          </div>
          {state.stack.map((screen, index) => (
            <div
              key={screen.pageId}
              className="host-screen host-modal-layer entering"
              style={{ zIndex: index + 1 }}
              data-testid="host-screen"
              data-kind={screen.kind}
              data-page-name={screen.name}
              data-page-id={screen.pageId}
            >
              <ScreenView host={host} screen={screen} />
            </div>
          ))}
          <Overlays host={host} />
        </div>
      </div>
      <div className="phone-keys">
        <button className="button" data-testid="host-back" onClick={back}>
          ◀ 返回键
        </button>
        <button
          className="button"
          data-testid="host-home"
          onClick={() => controller.showTab(state.activeTab)}
        >
          ● 回到首页
        </button>
      </div>
    </div>
  );
}
