/*
 * Where a live player's iframe lives. An iframe that is taken out of the document and put back
 * reloads its page, so the player's element is only ever moved with Element.moveBefore, which
 * keeps it running (Chromium 133 and later, so Android WebView 133+). Where the browser lacks it,
 * the move falls back to a plain insertion and the caller is told, so that it can start the
 * player again where it was.
 */

type MovingParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Makes `node` the first child of `parent`. Returns true when whatever runs inside it was kept
 * (a state-keeping move, or nothing to move), false when it was moved the plain way.
 */
export function moveKeepingState(node: Element, parent: Element): boolean {
  if (node.parentNode === parent && parent.firstChild === node) return true;
  const target = parent as MovingParent;
  if (typeof target.moveBefore === 'function' && node.isConnected && parent.isConnected) {
    try {
      target.moveBefore(node, parent.firstChild);
      return true;
    } catch {
      // Not movable this way (another document, say): move it the plain way.
    }
  }
  const wasConnected = node.isConnected;
  parent.insertBefore(node, parent.firstChild);
  return !wasConnected;
}

let parking: HTMLDivElement | undefined;

/**
 * A hidden place in the document for players that no view shows at the moment (before the first
 * view has mounted, between views). It keeps a player's size, so the player keeps working.
 */
export function parkingPlace(): HTMLDivElement {
  if (!parking || !parking.isConnected) {
    parking = document.createElement('div');
    parking.className = 'embedded-player-parking';
    parking.setAttribute('aria-hidden', 'true');
    Object.assign(parking.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '320px',
      height: '180px',
      visibility: 'hidden',
      pointerEvents: 'none',
      zIndex: '-1',
    });
    document.body.appendChild(parking);
  }
  return parking;
}
