/**
 * The hardware back button of the phone. All pages share one script context, but the key
 * belongs to the root in front: a page registers its listener with its root's tag, and a
 * press asks the listeners of the root in front, the latest registered first; the first that
 * answers true has handled it. A home tab that starts under a screen registers after that
 * screen's page, and must not take the key from it.
 *
 * Listeners registered through `BackHandler` itself name no root; they are asked with those
 * of the root in front, in the order of registration.
 */
type BackListener = () => boolean | null | undefined;

interface Entry {
  listener: BackListener;
  /** null: registered without a root */
  rootTag: number | null;
}

const entries: Entry[] = [];
let exitApp: () => void = () => undefined;

function add(rootTag: number | null, listener: BackListener): { remove(): void } {
  const entry: Entry = { listener, rootTag };
  entries.push(entry);
  return {
    remove: () => {
      const at = entries.indexOf(entry);
      if (at >= 0) entries.splice(at, 1);
    },
  };
}

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    return add(null, listener);
  },
  removeEventListener(_event: 'hardwareBackPress', listener: BackListener) {
    for (let at = entries.length - 1; at >= 0; at--) {
      if (entries[at]!.listener === listener) {
        entries.splice(at, 1);
        return;
      }
    }
  },
  exitApp() {
    exitApp();
  },
};

/** A listener of the root tagged `rootTag` (0 for none), asked while that root is in front. */
export function addRootBackListener(rootTag: number, listener: BackListener): { remove(): void } {
  return add(rootTag > 0 ? rootTag : null, listener);
}

/** A press of the back button with the root tagged `frontTag` in front: true when a page handled it. */
export function pressHardwareBack(frontTag: number): boolean {
  const asked = entries.filter((e) => e.rootTag === frontTag || e.rootTag === null).reverse();
  for (const { listener } of asked) {
    if (listener()) return true;
  }
  return false;
}

/** What `exitApp` does in this host: close the screen in front. */
export function setExitAppAction(action: () => void): void {
  exitApp = action;
}
