/**
 * `onLayout` for the web build: metro.config.js hands this module to react-native-web's views in
 * place of their own (metro_patches.js names what it replaces). Theirs measures each resized view in a timer of its own by walking the
 * view's offset parents, a dozen reads an ancestor; React commits between those timers, so each
 * walk lays the page out again, and a screen opening with fifty placeholder blocks or a hundred
 * figures spent 30 to 45 ms of a phone's time in them before it could draw its answer. The
 * observer's entry has the border box already, and the place in the parent comes from two
 * rectangles read in the observer's callback, where the page's layout is fresh.
 *
 * The event is the one react-native-web sends: x and y in the parent, width and height, left and
 * top in the viewport, the view as the target.
 */
import { type RefObject, useLayoutEffect } from 'react';

import type { AoLayout } from './tipos';

// The name react-native-web's views keep the handler under, read back by nothing else.
const HANDLER = '__reactLayoutHandler';

type Observed = Element & { [HANDLER]?: AoLayout };

let observer: ResizeObserver | null = null;

function report(entry: ResizeObserverEntry): void {
  const node = entry.target as Observed;
  const handler = node[HANDLER];
  if (typeof handler !== 'function' || !node.isConnected) return;
  const rect = node.getBoundingClientRect();
  const parent = node.parentElement?.getBoundingClientRect();
  // The border box before any transform, as offsetWidth gives it, without its rounding.
  const box = entry.borderBoxSize?.[0];
  const layout = {
    x: rect.left - (parent?.left ?? 0),
    y: rect.top - (parent?.top ?? 0),
    width: box?.inlineSize ?? (node as HTMLElement).offsetWidth,
    height: box?.blockSize ?? (node as HTMLElement).offsetHeight,
    left: rect.left,
    top: rect.top,
  };
  const nativeEvent = { layout };
  Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => node });
  handler({ nativeEvent, timeStamp: Date.now() });
}

function theObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => entries.forEach(report));
  }
  return observer;
}

export default function useElementLayout(ref: RefObject<Observed | null>, onLayout: AoLayout | undefined): void {
  const observing = theObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);

  // Apart from the effect above, so that a new handler does not observe the view afresh.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node == null || observing === null) return undefined;
    if (typeof node[HANDLER] === 'function') observing.observe(node);
    else observing.unobserve(node);
    return () => observing.unobserve(node);
  }, [ref, observing]);
}
