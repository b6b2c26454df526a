import type { Ahead, Eagerness } from './ahead';

/** The speculation rule of one page: prerendered right away, or once a finger touches a link to it. */
function ruleOf(doc: Document, address: string, when: Eagerness): HTMLScriptElement {
  const script = doc.createElement('script');
  script.type = 'speculationrules';
  script.textContent = JSON.stringify({
    prerender: [
      when === 'onTouch'
        ? {
            source: 'document',
            where: { href_matches: address, relative_to: 'document' },
            eagerness: 'conservative',
          }
        : { source: 'list', urls: [address], eagerness: 'immediate' },
    ],
  });
  return script;
}

/**
 * The rules of the shown screen, one per page, so that each can be let go alone. A screen that
 * starts over (from the back-forward cache) asks anew, again only after its first frame.
 */
export function speculationRules(doc: Document): Ahead {
  const win = doc.defaultView;
  /** Each page asked for, and its rule once written; a page let go by a press has none. */
  const asked = new Map<string, { when: Eagerness; rule: HTMLScriptElement | undefined }>();
  let writing = true;
  /** The page of the press under way, and whether the press asked for it. */
  let pressed: { address: string; asked: boolean } | undefined;

  const write = (address: string): void => {
    const entry = asked.get(address);
    if (!writing || !entry || entry.rule) return;
    entry.rule = ruleOf(doc, address, entry.when);
    doc.head.append(entry.rule);
  };
  const letGo = (address: string): void => {
    const entry = asked.get(address);
    entry?.rule?.remove();
    if (entry) entry.rule = undefined;
  };
  const prerender = (address: string, when: Eagerness = 'now'): void => {
    const before = asked.get(address);
    // A page asked for on touch may be asked for right away later; never the other way.
    if (before && (before.when !== 'onTouch' || when === 'onTouch')) return;
    if (before) letGo(address);
    asked.set(address, { when, rule: undefined });
    // A press under way keeps the others let go.
    if (!pressed || pressed.address === address) write(address);
  };
  const pressCancelled = (): void => {
    if (!pressed) return;
    const { address, asked: byPress } = pressed;
    pressed = undefined;
    if (byPress) {
      letGo(address);
      asked.delete(address);
    }
    for (const other of asked.keys()) write(other);
  };

  return {
    prerender,
    has: (address) => asked.has(address),
    press(address) {
      pressCancelled();
      pressed = { address, asked: !asked.has(address) };
      if (pressed.asked) prerender(address, 'pressed');
      for (const other of asked.keys()) if (other !== address) letGo(other);
    },
    pressCancelled,
    reset() {
      // Removing a rule lets its pages go; the restarted screen asks again for what it shows.
      for (const address of asked.keys()) letGo(address);
      asked.clear();
      pressed = undefined;
      writing = false;
      win?.requestAnimationFrame(() =>
        win.setTimeout(() => {
          writing = true;
          for (const address of asked.keys()) write(address);
        }, 0),
      );
    },
  };
}
