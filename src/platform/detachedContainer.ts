/**
 * An element outside the document: what is drawn into it is neither laid out nor shown. Put
 * into the document, it lays its children out as if they were its parent's own.
 */
export function detachedContainer(): HTMLElement {
  const element = document.createElement('div');
  element.style.display = 'contents';
  return element;
}
