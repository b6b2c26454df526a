import type { Locator } from '@playwright/test';

/** A colour as the browser computes it, `rgb(…)` or `rgba(…)`, as red, green, blue, alpha. */
export type Rgba = readonly [number, number, number, number];

export function parseColor(css: string): Rgba {
  const parts = /rgba?\(([^)]+)\)/
    .exec(css)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean);
  if (!parts || parts.length < 3) throw new Error(`not a computed colour: ${css}`);
  const [r = 0, g = 0, b = 0, a = 1] = parts.map(Number);
  return [r, g, b, a];
}

/** WCAG's relative luminance of an opaque colour. */
export function luminance([r, g, b]: Rgba): number {
  const channel = (value: number): number => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * The colours of an element as the eye gets them: its text, and its background laid over
 * those of its ancestors down to the first opaque one.
 */
export async function seenColours(element: Locator): Promise<{ text: Rgba; background: Rgba }> {
  const found = await element.evaluate((el) => {
    const layers: string[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      layers.push(getComputedStyle(node).backgroundColor);
    }
    layers.push(getComputedStyle(document.documentElement).backgroundColor);
    return { text: getComputedStyle(el).color, layers };
  });
  return { text: parseColor(found.text), background: flatten(found.layers.map(parseColor)) };
}

/** Background layers, the element's own first, painted over white. */
export function flatten(layers: readonly Rgba[]): Rgba {
  let colour: [number, number, number] = [255, 255, 255];
  for (const [r, g, b, a] of [...layers].reverse()) {
    colour = [
      r * a + colour[0] * (1 - a),
      g * a + colour[1] * (1 - a),
      b * a + colour[2] * (1 - a),
    ];
  }
  return [...colour, 1];
}
