import { blockScreen, onPress } from '../platform/widgets';
import { isNull } from './isNull';
import { show, T } from './language';

export interface Popup {
  showPopUP(message: string): void;
  /** Opens `content` in a new window; the caller makes sure no popup is open. */
  showPopUpMessage(content: HTMLElement, kind?: string): void;
  hidePopUp(): void;
}

// Pressed, at 3:1 against the released button and with its text at 4.5:1, so that a tap shows
// in sunlight too. Released, the button takes its theme's look from the style sheet again.
const PRESSED = { background: 'var(--pressed-bg, #0F6F99)', text: 'var(--pressed-text, #FFFFFF)' };
const RELEASED = { background: '', text: '' };

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** At most one modal message at a time, closed only by its "OK" button. */
export function createPopup(doc: Document): Popup {
  let overlay: HTMLElement | undefined;
  let popupWindow: HTMLElement | undefined;
  let focusBefore: Element | null = null;
  let release = (): void => {};
  // The control the user was last on: a screen that was out of reach (a send under way) has
  // lost the focus by the time the popup opens, and the focus must go back to it all the same.
  let lastFocused: HTMLElement | undefined;
  doc.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !popupWindow?.contains(target)) lastFocused = target;
  });
  const onKey = (event: KeyboardEvent): void => {
    // Escape closes the window as "OK" does; keyboards have no other way to reach "OK" quickly.
    if (event.key === 'Escape') {
      event.preventDefault();
      hidePopUp();
      return;
    }
    // Modal for the keyboard: Tab goes round the window's own controls, never out of it.
    if (event.key !== 'Tab' || !popupWindow) return;
    const controls = [...popupWindow.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    const at = doc.activeElement;
    if (event.shiftKey ? at === first || !popupWindow.contains(at) : at === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };

  const hidePopUp = (): void => {
    if (!overlay || !popupWindow) return;
    popupWindow.style.opacity = '0';
    overlay.style.opacity = '0';
    overlay.remove();
    popupWindow.remove();
    overlay = undefined;
    popupWindow = undefined;
    release();
    doc.removeEventListener('keydown', onKey, true);
    const back =
      focusBefore instanceof HTMLElement && focusBefore !== doc.body ? focusBefore : lastFocused;
    if (back?.isConnected) back.focus();
    focusBefore = null;
  };

  const showPopUpMessage = (content: HTMLElement, kind?: string): void => {
    overlay = doc.createElement('div');
    overlay.className = 'modalOverlay';
    popupWindow = doc.createElement('div');
    popupWindow.className = kind ?? 'modalWindow';
    popupWindow.style.zIndex = '1000';
    popupWindow.setAttribute('role', 'alertdialog');
    popupWindow.setAttribute('aria-modal', 'true');
    popupWindow.append(content);
    // The message is all the window says: it names the dialog.
    const message = content.querySelector('.popup_content');
    if (message) {
      message.id = 'popupMessage';
      popupWindow.setAttribute('aria-labelledby', message.id);
    } else {
      popupWindow.setAttribute('aria-label', T.common.message);
    }

    doc.body.append(overlay, popupWindow);
    popupWindow.style.opacity = '1';
    overlay.style.opacity = '0.5';

    const size = popupWindow.getBoundingClientRect();
    const screenWidth = doc.documentElement.clientWidth;
    const screenHeight = doc.documentElement.clientHeight;
    popupWindow.style.left = `${(screenWidth - size.width) / 2}px`;
    popupWindow.style.top = `${(screenHeight - size.height) / 2}px`;

    for (const button of doc.querySelectorAll<HTMLElement>('.popup_btn')) {
      onPress(
        button,
        () => {
          button.style.backgroundColor = PRESSED.background;
          button.style.color = PRESSED.text;
        },
        () => {
          button.style.backgroundColor = RELEASED.background;
          button.style.color = RELEASED.text;
        },
      );
    }

    // Modal for keyboards and screen readers too: the screen below is out of reach.
    focusBefore = doc.activeElement;
    release = blockScreen(doc);
    doc.addEventListener('keydown', onKey, true);
    popupWindow.querySelector<HTMLElement>('.popup_btn')?.focus();
  };

  const showPopUP = (message: string): void => {
    if (!isNull(overlay)) hidePopUp();
    const content = doc.createElement('div');
    const text = doc.createElement('p');
    text.className = 'popup_content';
    show(text, message);
    const row = doc.createElement('div');
    row.className = 'popup_row';
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.className = 'popup_btn';
    ok.textContent = T.common.ok;
    ok.addEventListener('click', hidePopUp);
    row.append(ok);
    content.append(text, row);
    showPopUpMessage(content);
  };

  return { showPopUP, showPopUpMessage, hidePopUp };
}
