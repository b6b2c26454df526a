import type { ScreenModule } from '../shell/startup';

/** Each product-line tile stores its line, and only then opens the product-line finder. */
export const lineSelection: ScreenModule = {
  ready(shell) {
    for (const tile of shell.doc.querySelectorAll<HTMLElement>('[data-line]')) {
      const line = tile.dataset.line ?? '';
      tile.addEventListener('click', (event) => {
        event.preventDefault();
        shell.log.debug('product line chosen', line);
        shell.store.set('selectedLine', line);
        shell.navigateToPage('marvokbatteries');
      });
    }
  },
};
