/*
 * Renders the navigation stack and the overlay entries from two external stores, and shares the
 * navigation object through context. A change in either store redraws the host. Each stack entry
 * gets its own key through EntryContext, which is how a view inside it can set a guard or close
 * exactly itself. Back requests from the system go to the stack, never straight to a view.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { onSystemBackButton } from '../../platform/systemBack';
import { EntryContext, NavigationContext, type Navigation } from './navigationContext';
import type { NavEntry } from './NavigationStack';
import './navigation.css';

function DialogEntry({ entry, navigation }: { entry: NavEntry; navigation: Navigation }) {
  return (
    <div className="nav-dialog" role="presentation">
      <div
        className="nav-dialog__barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          // popEntry acts only on the top entry, so a second tap after the dialog has closed
          // cannot pop the page beneath it.
          if (entry.barrierDismissible) navigation.stack.popEntry(entry.key);
        }}
      />
      <div className="nav-dialog__content">{entry.element}</div>
    </div>
  );
}

/** Draws the navigation stack (pages, dialogs) and the overlay layer above it. */
export function NavigationHost({ navigation }: { navigation: Navigation }) {
  const { stack, overlay } = navigation;
  // useSyncExternalStore compares snapshots by identity, so getEntries must return the same array
  // until the stack changes.
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries);
  const overlays = useSyncExternalStore(overlay.subscribe, overlay.getEntries);

  useEffect(() => onSystemBackButton(() => stack.handleSystemBack()), [stack]);

  // The topmost page, and every dialog above it, are visible; pages below are kept alive
  // (their state and scroll position stay) but hidden and inert.
  let topPage = 0;
  // The last page in the list wins. With page, page, dialog this gives topPage 1 and top 2: page 0
  // is covered, while page 1 stays in view but is inert under the dialog.
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  const top = entries.length - 1;

  return (
    <NavigationContext.Provider value={navigation}>
      <div className="nav-host">
        {entries.map((entry, i) => (
          <EntryContext.Provider key={entry.key} value={entry.key}>
            {entry.kind === 'page' ? (
              <div
                className={`nav-page${i === 0 ? '' : ' nav-page--pushed'}${i < topPage ? ' nav-page--covered' : ''}`}
                inert={i < top ? true : undefined}
                aria-hidden={i < top ? true : undefined}
                data-nav-depth={i}
              >
                {entry.element}
              </div>
            ) : (
              <DialogEntry entry={entry} navigation={navigation} />
            )}
          </EntryContext.Provider>
        ))}
        <div className="nav-overlay">
          {overlays.map((o) => (
            <div key={o.key} className="nav-overlay__entry">
              {o.element}
            </div>
          ))}
        </div>
      </div>
    </NavigationContext.Provider>
  );
}
