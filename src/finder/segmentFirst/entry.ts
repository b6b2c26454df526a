import { requireElement } from '../../platform/widgets';
import type { ScreenModule } from '../../shell/startup';
import { clearOnTap } from '../lists';

/** The segment input of the segment-first finder offers all its fixed suggestions on a tap. */
export const segmentFirstEntry = {
  ready: (shell) => clearOnTap(requireElement<HTMLInputElement>(shell.doc, 'segmentList')),
} satisfies ScreenModule;
