import type { HostScreen } from '../../core/host_controller';
import type { HostServices } from '../../host_services';
import { ScreenFrame } from './screen_frame';

function titleOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '网页';
  }
}

/**
 * The host's web view. Pages get no way into the host from here: the frame runs scripts but
 * not as the host's origin.
 */
export function WebViewScreen({ host, screen }: { host: HostServices; screen: HostScreen }) {
  const url = screen.url ?? '';
  return (
    <ScreenFrame
      title={titleOf(url)}
      onBack={() => host.controller.closeScreen(screen.pageId)}
      bodyClass="host-rn-root"
    >
      <div className="web-address" data-testid="host-web-address">
        {url}
      </div>
      <iframe
        className="web-frame"
        src={url}
        title={url}
        sandbox="allow-scripts allow-forms allow-popups"
        data-testid="host-web-view"
      />
    </ScreenFrame>
  );
}
