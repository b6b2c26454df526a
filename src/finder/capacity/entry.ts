import { bindNavigation } from '../../shell/bindings';
import type { ScreenModule } from '../../shell/startup';

/** The way into the capacity finder, from the product-line selection. */
export const capacityEntry = {
  ready: (shell) => bindNavigation(shell, { batteriesSearchByAHBtn: 'searchbyah' }),
} satisfies ScreenModule;
