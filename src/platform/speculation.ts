import type { Eagerness } from './ahead';

/** One page asked for ahead of a tap, and when. */
export interface Asked {
  readonly file: string;
  readonly when: Eagerness;
}

/**
 * A speculation rule for the pages asked: a list of those wanted right away (a pressed row's
 * among them), and a rule on the document's links to those wanted once a finger touches one.
 */
export function speculationRule(doc: Document, asked: readonly Asked[]): HTMLScriptElement {
  const now = asked.filter((a) => a.when !== 'onTouch').map((a) => a.file);
  const onTouch = asked.filter((a) => a.when === 'onTouch').map((a) => a.file);
  const script = doc.createElement('script');
  script.type = 'speculationrules';
  script.textContent = JSON.stringify({
    prerender: [
      ...(now.length > 0 ? [{ source: 'list', urls: now, eagerness: 'immediate' }] : []),
      ...(onTouch.length > 0
        ? [
            {
              source: 'document',
              where: {
                or: onTouch.map((file) => ({ href_matches: file, relative_to: 'document' })),
              },
              eagerness: 'conservative',
            },
          ]
        : []),
    ],
  });
  return script;
}
