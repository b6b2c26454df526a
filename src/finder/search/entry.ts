import { bindNavigation } from '../../shell/bindings';
import type { ScreenModule } from '../../shell/startup';

/** The field on the dashboard and the product-line selection that opens the search. */
export const searchEntry = {
  ready: (shell) => bindNavigation(shell, { searchEntry: 'search' }),
} satisfies ScreenModule;
