import { Activity, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { detachedContainer } from '../../platform/detachedContainer';

/**
 * The dashboard drawn once ahead, hidden and outside the document, while the splash plays.
 * React renders a hidden tree when the main thread is free, in short slices, so the code of
 * the dashboard's first frame has run once before the real dashboard replaces the splash,
 * and that mount (one task, which the user waits for) takes a fraction of a cold one. Hidden,
 * the tree runs no effects: it reads and writes nothing, and nothing of it is ever shown.
 */
export function DashboardRehearsal({ page: Page }: { page: ComponentType }) {
  const [host] = useState(detachedContainer);
  return createPortal(
    <Activity mode="hidden">
      <Page />
    </Activity>,
    host,
  );
}
