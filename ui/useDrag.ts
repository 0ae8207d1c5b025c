import { useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** How far the finger has gone since the drag began, and its speed along y in points per ms at the end. */
export type DragState = { dx: number; dy: number; vy: number };
type Step = (event: GestureResponderEvent, drag: DragState) => void;

export type DragHandlers = {
  onStart: Step;
  onMove: Step;
  /** The last finger has left, or the system has taken the touch away. */
  onEnd: Step;
};

/**
 * A view's touch handlers for a drag it keeps to the end: a list or a page under it cannot take the touch over
 * halfway.
 */
export function useDrag(handlers: DragHandlers): GestureResponderHandlers {
  const track = useRef({ x: 0, y: 0, lastY: 0, lastAt: 0, vy: 0 });
  const stateOf = (event: GestureResponderEvent): DragState => {
    const t = track.current;
    return { dx: event.nativeEvent.pageX - t.x, dy: event.nativeEvent.pageY - t.y, vy: t.vy };
  };
  const follow = (event: GestureResponderEvent) => {
    const t = track.current;
    const at = event.nativeEvent.timestamp;
    if (at > t.lastAt) t.vy = (event.nativeEvent.pageY - t.lastY) / (at - t.lastAt);
    t.lastY = event.nativeEvent.pageY;
    t.lastAt = at;
  };
  const end = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length > 0) return;
    handlers.onEnd(event, stateOf(event));
  };
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event) => {
      const { pageX, pageY, timestamp } = event.nativeEvent;
      track.current = { x: pageX, y: pageY, lastY: pageY, lastAt: timestamp, vy: 0 };
      handlers.onStart(event, stateOf(event));
    },
    onResponderMove: (event) => {
      follow(event);
      handlers.onMove(event, stateOf(event));
    },
    onResponderRelease: end,
    onResponderTerminate: (event) => handlers.onEnd(event, stateOf(event)),
  };
}
