import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type PointerEvent as ViewPointerEvent } from 'react-native';

// In the browser the drawer has no gesture at all (its web form only animates open
// and closed), so the edge swipe is done here with pointer events, which a mouse,
// a pen and a finger all send. A press that starts within EDGE_WIDTH of the left
// edge and then moves right by OPEN_DISTANCE, more sideways than up or down, opens
// the drawer. Nothing covers the edge: presses there still reach the screen below.
const EDGE_WIDTH = 32;
const OPEN_DISTANCE = 40;

type Point = { x: number; y: number };

export function DrawerEdgeSwipe({
  children,
  onSwipe,
  enabled,
}: {
  children: ReactNode;
  onSwipe: () => void;
  enabled: boolean;
}): ReactElement {
  const stop = useRef<(() => void) | null>(null);

  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: ViewPointerEvent) => {
    // In the browser the target is the page element itself.
    const box = (event.currentTarget as unknown as Element).getBoundingClientRect?.();
    const { clientX, clientY } = event.nativeEvent;
    if (!enabled || !box || clientX - box.left > EDGE_WIDTH) return;
    stop.current?.();
    const start: Point = { x: clientX, y: clientY };
    const move = (e: PointerEvent) => {
      // A release outside the page sends no pointerup: a move with no button or
      // finger down ends the press instead of opening the drawer later.
      if (e.buttons === 0) {
        end();
        return;
      }
      const dx = e.clientX - start.x;
      const dy = Math.abs(e.clientY - start.y);
      if (dx >= OPEN_DISTANCE && dx > dy) {
        end();
        window.getSelection()?.removeAllRanges();
        onSwipe();
      }
    };
    // A mouse dragged across the screen would otherwise select its text on the way.
    const noSelection = (e: Event) => e.preventDefault();
    const userSelect = document.body.style.userSelect;
    document.body.style.userSelect = 'none';
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      document.removeEventListener('selectstart', noSelection);
      document.body.style.userSelect = userSelect;
      stop.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    document.addEventListener('selectstart', noSelection);
    stop.current = end;
  };

  return (
    <View style={styles.fill} onPointerDown={onPointerDown} testID="drawer.edge">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
