/**
 * The hardware back button of the phone. All pages share one script context, so, as on a
 * device, the listeners are one list: the latest registered is asked first, and the first that
 * answers true has handled the press.
 */
type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];
let exitApp: () => void = () => undefined;

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
  removeEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  },
  exitApp() {
    exitApp();
  },
};

/** A press of the back button: true when a page handled it. */
export function pressHardwareBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

/** What `exitApp` does in this host: close the screen in front. */
export function setExitAppAction(action: () => void): void {
  exitApp = action;
}
