/**
 * An element outside the document: what is drawn into it is neither laid out nor shown. Put
 * into the document, it lays its children out as if they were its parent's own.
 */
export function detachedContainer(): HTMLElement {
  const element = document.createElement('div');
  element.style.display = 'contents';
  return element;
}

/**
 * Puts a container whose content React holds hidden (an Activity in hidden mode, which gives
 * its outermost elements `display: none`, again at each commit inside it) into the page at the
 * end of `parent`, laid out but hidden from screen readers: the caller keeps it out of sight
 * (under another page) until React shows it. Returns the function that stops undoing React's
 * `display: none`; call it when React shows the content (it then sets their display from
 * their own props).
 */
export function layOutHidden(container: HTMLElement, parent: HTMLElement): () => void {
  container.setAttribute('aria-hidden', 'true');
  if (container.parentNode !== parent) parent.append(container);
  const unhide = () => {
    for (const child of container.children) {
      if (child instanceof HTMLElement && child.style.display === 'none') {
        child.style.removeProperty('display');
      }
    }
  };
  unhide();
  const observer = new MutationObserver(unhide);
  observer.observe(container, {
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
    subtree: true,
  });
  return () => {
    observer.disconnect();
    container.removeAttribute('aria-hidden');
  };
}
