import type { LayoutRectangle } from 'react-native';

/**
 * Where a list cell sits in its parent and how big it is, as the web's layout events give it: from the
 * parent's border edge, less the parent's own scroll.
 */
export function cellLayout(node: HTMLElement): LayoutRectangle {
  const parent = node.parentElement;
  const [width, height] = [node.offsetWidth, node.offsetHeight];
  if (!parent) return { x: 0, y: 0, width, height };
  if (node.offsetParent === parent) {
    return { x: node.offsetLeft + parent.clientLeft - parent.scrollLeft, y: node.offsetTop + parent.clientTop - parent.scrollTop, width, height };
  }
  // A parent that positions nothing (not a view): the boxes on screen, both from their border edges, tell the same.
  const [box, parentBox] = [node.getBoundingClientRect(), parent.getBoundingClientRect()];
  return { x: box.left - parentBox.left, y: box.top - parentBox.top, width, height };
}

type Listener = (layout: LayoutRectangle) => void;

const listeners = new WeakMap<Element, Listener>();
let observer: ResizeObserver | undefined;
let pending: [Element, LayoutRectangle][] = [];

function deliver() {
  const reports = pending;
  pending = [];
  for (const [node, layout] of reports) listeners.get(node)?.(layout);
}

/**
 * Calls `listener` with the cell's layout now and whenever its size changes. The layout is read in the
 * observer's callback, right after the browser has laid the page out, so reading it costs nothing (the
 * web's own layout events read it later and walk every ancestor of the cell twice); it is handed on in a
 * task of its own, so that what the list does with it stays out of the frame being drawn.
 */
export function observeCell(node: HTMLElement, listener: Listener): () => void {
  observer ??= new ResizeObserver((entries) => {
    if (pending.length === 0) setTimeout(deliver, 0);
    for (const { target } of entries) pending.push([target, cellLayout(target as HTMLElement)]);
  });
  listeners.set(node, listener);
  observer.observe(node);
  return () => {
    observer?.unobserve(node);
    listeners.delete(node);
  };
}
