/*
 * Reads the page templates as plain text, without rendering them, and checks which unescaped
 * output tags and scripts they contain.
 */
import { expect, it } from 'vitest';
import { TEMPLATES } from './views.js';

it('writes no value unescaped: only the layout puts in the page it wraps', () => {
  const raw = Object.entries(TEMPLATES).flatMap(([name, template]) =>
    [...template.matchAll(/<%~\s*([^%]*?)\s*%>/g)].map((m) => `${name}: ${m[1]}`),
  );
  expect(raw).toEqual(['layout: it.body']);
});

it('has no inline script or handler in any page: the layout names the one script file', () => {
  for (const [name, template] of Object.entries(TEMPLATES)) {
    const own =
      name === 'layout'
        ? template.replace('<script src="/inbox.js" defer></script>', '')
        : template;
    // The layout's one permitted script tag was cut out above, so a second one there would be
    // found too.
    expect(own, name).not.toMatch(/<script|\son[a-z]+\s*=|javascript:|style="/i);
  }
  expect(TEMPLATES.layout).toContain('<script src="/inbox.js" defer></script>');
});
