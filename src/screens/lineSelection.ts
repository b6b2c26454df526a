/*
 * Connects the product-line tiles to the finder: a tap records the path and the line in the store,
 * then opens the finder's screen, and the same values are offered on press so that the screen can
 * be got ready with them.
 */
import { PRODUCT_LINES } from '../catalogue/productLines';
import { enterPath } from '../shell/selectionPath';
import type { ScreenModule } from '../shell/startup';

/** Each product-line tile stores its line, and only then opens the product-line finder. */
export const lineSelection = {
  ready(shell) {
    const tiles = [...shell.doc.querySelectorAll<HTMLElement>('[data-line]')];
    // A page and a catalogue that disagree stop the screen here, before a tile is bound.
    if (tiles.length !== PRODUCT_LINES.length) {
      throw new Error(`the product-line selection shows ${tiles.length} line tiles`);
    }
    for (const tile of tiles) {
      const line = tile.dataset.line ?? '';
      // Must match what the click handler stores; otherwise a screen drawn ahead would show a
      // choice that the store does not hold.
      const choice = [
        ['selectionPath', 'productLine'],
        ['selectedLine', line],
      ] as const;
      tile.addEventListener('click', (event) => {
        event.preventDefault();
        shell.log.debug('product line chosen', line);
        enterPath(shell.app, 'productLine');
        shell.store.set('selectedLine', line);
        shell.navigateToPage('marvokbatteries', choice);
      });
      shell.opensOnPress(tile, 'marvokbatteries', () => choice);
    }
    shell.mayOpen('marvokbatteries');
  },
} satisfies ScreenModule;
