/*
 * Draws a page's modal inside the phone screen that belongs to its root and ties it to focus,
 * Escape and the back key. The content goes through a portal into an element of its own, which is
 * attached to the layer from context. All modals share one map of show numbers, from which the
 * latest is picked as the active one. While visible, a modal also holds a back listener under its
 * root's tag.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation.js';
import ModalContent from 'react-native-web/dist/exports/Modal/ModalContent.js';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap.js';

import { addRootBackListener } from './back_handler';
import { RootTagContext } from './root_tag';

/**
 * The element a page root's modals draw in: its screen in the phone, not the whole browser
 * window. The element contains fixed-position content (see host.css).
 */
export const ModalLayerContext = createContext<HTMLElement | null>(null);

function ScreenPortal({ children }: { children: ReactNode }) {
  const layer = useContext(ModalLayerContext);
  const element = useRef<HTMLDivElement | null>(null);
  // Created once during render, because the portal needs its target before the layout effect
  // attaches it.
  if (!element.current && typeof document !== 'undefined') {
    element.current = document.createElement('div');
    element.current.className = 'host-modal';
  }
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    // Without a layer the modal goes to the document body. When the layer changes, the same
    // element moves over, so the content keeps its state.
    (layer ?? document.body).appendChild(node);
    return () => node.remove();
  }, [layer]);
  return element.current ? createPortal(children, element.current) : null;
}

export interface PhoneModalProps {
  animationType?: 'none' | 'slide' | 'fade';
  children?: ReactNode;
  onDismiss?: () => unknown;
  onRequestClose?: () => void;
  onShow?: () => void;
  transparent?: boolean;
  visible?: boolean;
  [prop: string]: unknown;
}

let showCount = 0;
/**
 * Keyed by each modal's state setter, which React keeps the same for the component's lifetime; the
 * value is its show number.
 */
const shown = new Map<(active: boolean) => void, number>();

// Only the modal shown last traps the focus and answers the Escape key.
function notifyActive(): void {
  let latest = -1;
  shown.forEach((id) => (latest = Math.max(latest, id)));
  shown.forEach((id, setActive) => setActive(id === latest));
}

/**
 * `Modal` of the pages in the browser: react-native-web's own modal, drawn inside the phone
 * screen of its page, and closed by the hardware back button like on a device.
 */
export function Modal(props: PhoneModalProps) {
  const {
    animationType,
    children,
    onDismiss,
    onRequestClose,
    onShow,
    transparent,
    visible = true,
    ...rest
  } = props;
  // Each change to visible takes a new number. If A got 0 and B got 1, closing and reopening A
  // gives it 2 and puts it above B.
  const showId = useMemo(() => (visible ? showCount++ : -1), [visible]);
  const [active, setActive] = useState(false);

  const dismissed = useCallback(() => {
    // delete() is true only while the modal is still in the map, so a repeated dismissal does not
    // recompute the active one.
    if (!visible && shown.delete(setActive)) {
      setActive(false);
      notifyActive();
    }
    onDismiss?.();
  }, [onDismiss, visible]);

  useLayoutEffect(() => {
    if (!visible) return;
    shown.set(setActive, showId);
    notifyActive();
  }, [showId, visible]);

  useEffect(
    () => () => {
      // Covers a modal unmounted while still shown: the focus passes to the latest of those left.
      if (shown.delete(setActive)) notifyActive();
    },
    [],
  );

  const closeRequest = useRef(onRequestClose);
  // Read at the time of the press. Registering again for each new handler would move this modal
  // ahead of listeners added after it.
  closeRequest.current = onRequestClose;
  const rootTag = useContext(RootTagContext);
  useEffect(() => {
    if (!visible) return;
    const subscription = addRootBackListener(rootTag, () => {
      closeRequest.current?.();
      // The key is used up even when the page gave no `onRequestClose`, so it does not reach the
      // page behind the modal.
      return true;
    });
    return () => subscription.remove();
  }, [rootTag, visible]);

  return (
    <ScreenPortal>
      <ModalAnimation
        animationType={animationType}
        onDismiss={dismissed}
        onShow={onShow}
        visible={visible}
      >
        <ModalFocusTrap active={active}>
          <ModalContent
            {...rest}
            active={active}
            onRequestClose={onRequestClose}
            transparent={transparent}
          >
            {children}
          </ModalContent>
        </ModalFocusTrap>
      </ModalAnimation>
    </ScreenPortal>
  );
}
