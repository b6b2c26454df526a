import type { DebugLog } from '../platform/log';
import type { Popup } from './popup';

/** Popups whose code loads with the first one, or when `prepare` asks for it ahead. */
export interface PopupLater extends Popup {
  /** Loads the code now, so that the first popup shows at once. */
  prepare(): void;
}

/**
 * The popups of a screen, whose code loads with the first one: only a failed or finished
 * send shows any. Calls made while it loads take effect in order once it has.
 */
export function popupOnFirstUse(doc: Document, log: DebugLog): PopupLater {
  let popup: Popup | undefined;
  let loading: Promise<Popup | undefined> | undefined;
  const load = (): Promise<Popup | undefined> => {
    loading ??= import('./popup').then(
      ({ createPopup }) => {
        popup = createPopup(doc);
        return popup;
      },
      (error: unknown) => {
        log.debug('popup not available', String(error));
        return undefined;
      },
    );
    return loading;
  };
  const use = (act: (popup: Popup) => void): void => {
    if (popup) {
      act(popup);
      return;
    }
    loading = load().then((loaded) => {
      if (loaded) act(loaded);
      return loaded;
    });
  };
  return {
    showPopUP: (message) => use((p) => p.showPopUP(message)),
    showPopUpMessage: (content, kind) => use((p) => p.showPopUpMessage(content, kind)),
    // Where none was ever asked for, none is open.
    hidePopUp: () => {
      if (popup || loading) use((p) => p.hidePopUp());
    },
    prepare: () => void load(),
  };
}
