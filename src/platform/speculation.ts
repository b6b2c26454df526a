import type { Eagerness } from './ahead';

/** One page asked for ahead of a tap, and when. */
export interface Asked {
  readonly file: string;
  readonly when: Eagerness;
}

/**
 * The speculation rule of one page: prerendered right away (a pressed row's page too), or
 * once a finger touches a link to it.
 */
export function speculationRule(doc: Document, { file, when }: Asked): HTMLScriptElement {
  const script = doc.createElement('script');
  script.type = 'speculationrules';
  script.textContent = JSON.stringify({
    prerender: [
      when === 'onTouch'
        ? {
            source: 'document',
            where: { href_matches: file, relative_to: 'document' },
            eagerness: 'conservative',
          }
        : { source: 'list', urls: [file], eagerness: 'immediate' },
    ],
  });
  return script;
}
