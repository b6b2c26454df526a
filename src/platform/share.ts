/** The phone's share sheet: a line of text handed to another app of the user's choice. */
export interface ShareSheet {
  /** Whether this platform has a share sheet at all; without one, nothing offers it. */
  readonly available: boolean;
  /** Opens the sheet with the text: true once shared, false where the user closed the sheet. */
  share(text: string): Promise<boolean>;
}

/** The system clipboard, written by a tap. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

/** A closed sheet rejects in the Web Share API as an abort, in the share plugin with "cancel". */
const closedByUser = (error: unknown): boolean =>
  (error instanceof Error || error instanceof DOMException) &&
  (error.name === 'AbortError' || /cancel/i.test(error.message));

/** The Web Share API, where the browser has it. */
export function browserShareSheet(nav: Navigator): ShareSheet {
  return {
    available: typeof nav.share === 'function',
    async share(text) {
      try {
        await nav.share({ text });
        return true;
      } catch (error) {
        if (closedByUser(error)) return false;
        throw error;
      }
    },
  };
}

/** The part of the shell's share plugin that sharing one line needs. */
export interface SharePlugin {
  share(options: { readonly text: string }): Promise<unknown>;
}

/** The phone shell's share sheet, through its share plugin, loaded on the first share. */
export function phoneShareSheet(plugin: () => Promise<SharePlugin>): ShareSheet {
  return {
    available: true,
    async share(text) {
      try {
        await (await plugin()).share({ text });
        return true;
      } catch (error) {
        if (closedByUser(error)) return false;
        throw error;
      }
    },
  };
}

export function browserClipboard(nav: Navigator): Clipboard {
  return {
    async copy(text) {
      if (!nav.clipboard) throw new Error('this browser offers no clipboard to write');
      await nav.clipboard.writeText(text);
    },
  };
}
