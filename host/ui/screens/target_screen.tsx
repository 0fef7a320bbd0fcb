/*
 * Stands in for a native page by listing its name, its parameters and the link it came by, if
 * there is one. Some targets also carry a refresh action, which lets the user play the part of
 * finishing work there: a button tells a page to refresh and closes this screen.
 */
import type { HostScreen } from '../../core/host_controller';
import { isKnownTarget, targetScreen } from '../../core/host_targets';
import type { HostServices } from '../../host_services';
import { ParamTable, ScreenFrame } from './screen_frame';

/** A host screen the stand-in does not build: it names its target and parameters. */
export function TargetScreen({ host, screen }: { host: HostServices; screen: HostScreen }) {
  const { controller, events } = host;
  // Asked for unknown names as well, since the title is needed either way; `isKnownTarget` then
  // chooses between the hint and the error.
  const info = targetScreen(screen.name);
  const close = () => controller.closeScreen(screen.pageId);
  const action = info.refreshAction;
  return (
    <ScreenFrame title={info.title} onBack={close}>
      <div className="host-card" data-testid="host-target">
        <h3>主机页面：{screen.name}</h3>
        {isKnownTarget(screen.name) ? (
          <p className="hint">这是原生主机的页面，浏览器主机只列出它收到的参数。</p>
        ) : (
          <p className="error-text" data-testid="host-unknown-target">
            主机没有名为“{screen.name}”的页面，请检查链接的 target。
          </p>
        )}
        <ParamTable params={screen.params} />
      </div>
      {screen.link ? (
        <div className="host-card">
          <h3>链接</h3>
          <div className="mono">{screen.link}</div>
        </div>
      ) : null}
      {action ? (
        <button
          className="big-button"
          style={{ width: '100%' }}
          data-testid="host-target-action"
          onClick={() => {
            // The event is emitted while this screen is still open, and the close follows.
            events.emit('refreshPage', { pageName: action.pageName });
            close();
          }}
        >
          {action.label}
        </button>
      ) : null}
    </ScreenFrame>
  );
}
