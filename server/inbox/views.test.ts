import { expect, it } from 'vitest';
import { TEMPLATES } from './views.js';

it('writes no value unescaped: only the layout puts in the page it wraps', () => {
  const raw = Object.entries(TEMPLATES).flatMap(([name, template]) =>
    [...template.matchAll(/<%~\s*([^%]*?)\s*%>/g)].map((m) => `${name}: ${m[1]}`),
  );
  expect(raw).toEqual(['layout: it.body']);
});

it('has no script and no inline handler in any page', () => {
  for (const [name, template] of Object.entries(TEMPLATES)) {
    expect(template, name).not.toMatch(/<script|\son[a-z]+\s*=|javascript:|style="/i);
  }
});
