import type { DebugLog } from '../platform/log';
import type { Popup } from './popup';

/**
 * The popups of a screen, whose code loads with the first one: only a failed or finished
 * send shows any. Calls made while it loads take effect in order once it has.
 */
export function popupOnFirstUse(doc: Document, log: DebugLog): Popup {
  let popup: Popup | undefined;
  let loading: Promise<Popup | undefined> | undefined;
  const use = (act: (popup: Popup) => void): void => {
    if (popup) {
      act(popup);
      return;
    }
    loading = (
      loading ??
      import('./popup').then(({ createPopup }) => {
        popup = createPopup(doc);
        return popup;
      })
    ).then(
      (loaded) => {
        if (loaded) act(loaded);
        return loaded;
      },
      (error: unknown) => {
        log.debug('popup not available', String(error));
        return undefined;
      },
    );
  };
  return {
    showPopUP: (message) => use((p) => p.showPopUP(message)),
    showPopUpMessage: (content, kind) => use((p) => p.showPopUpMessage(content, kind)),
    // Where none was ever asked for, none is open.
    hidePopUp: () => {
      if (popup || loading) use((p) => p.hidePopUp());
    },
  };
}
