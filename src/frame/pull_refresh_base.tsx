import { useRef, type ComponentType, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { getPlatformLayer, type RefreshViewProps } from './app_bridge';

export interface PullRefreshViewProps {
  isRefreshing?: boolean;
  enableLoadMore?: boolean;
  onRefresh?: () => void;
  onLoadMore?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [prop: string]: unknown;
}

/** From this share of the header on, a move belongs to the refresh view, not the list. */
const CLAIM_SHARE = 0.039;

/**
 * The control over whichever refresh view the platform offers: an installed platform
 * layer first, then the host's native view, else a plain view (the page still draws,
 * only without the refresh header).
 */
export function createPullRefreshView(
  nativeRefreshView: () => ComponentType<RefreshViewProps> | null,
) {
  return function PullRefreshView(props: PullRefreshViewProps) {
    const { isRefreshing = false, enableLoadMore = false, onRefresh, onLoadMore } = props;
    const lastShare = useRef(0);
    const RefreshView =
      getPlatformLayer('refreshView') ??
      nativeRefreshView() ??
      (View as unknown as ComponentType<RefreshViewProps>);
    const claim = () => lastShare.current >= CLAIM_SHARE;

    return (
      <RefreshView
        {...props}
        isRefreshing={isRefreshing}
        enableLoadMore={enableLoadMore}
        onZrRefresh={() => onRefresh?.()}
        onZrLoadMore={() => onLoadMore?.()}
        onZrHeaderPulling={(event) => {
          const percent = event?.nativeEvent?.percent;
          if (typeof percent === 'number' && Number.isFinite(percent)) lastShare.current = percent;
        }}
        onStartShouldSetResponderCapture={claim}
        onMoveShouldSetResponderCapture={claim}
      />
    );
  };
}
