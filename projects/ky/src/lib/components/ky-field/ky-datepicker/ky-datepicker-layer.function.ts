/**
 * Moves a popup calendar to the end of the document body while it is open, so that it is drawn above the
 * page's header and every layer of the page (the screen kit's content area is a layer of its own, under its
 * header). Returns the function that puts it back where it was; the popup's own listeners and references
 * keep working wherever it is.
 */
export function kyMoveToBody(element: HTMLElement): () => void {
  const parent = element.parentNode;
  if (!parent || parent === document.body) {
    return () => undefined;
  }
  const marker = document.createComment('ky-popup-calendar');
  parent.insertBefore(marker, element);
  document.body.appendChild(element);
  return () => {
    if (marker.parentNode) {
      marker.parentNode.replaceChild(element, marker);
    }
  };
}
