// A photo that pinches to zoom and drags to move, centred at rest; a tap (no movement) calls onTap.
import { type ReactNode, type PointerEvent as RPointerEvent, useRef, useState } from 'react';
import { swallowNextClick } from '../platform/ui/swallow_click';

interface View {
  scale: number;
  x: number;
  y: number;
}

export function ZoomableImage({ src, onTap }: { src: string; onTap?: () => void }): ReactNode {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    dist: number;
    scale: number;
    moved: boolean;
    last: { x: number; y: number };
  } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: RPointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    gesture.current = {
      dist: distance(),
      scale: view.scale,
      moved: gesture.current?.moved ?? false,
      last: { x: e.clientX, y: e.clientY },
    };
  };
  const onMove = (e: RPointerEvent) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && g.dist > 0) {
      g.moved = true;
      const scale = Math.min(4, Math.max(1, (g.scale * distance()) / g.dist));
      setView((v) => ({ ...v, scale }));
      return;
    }
    const dx = e.clientX - g.last.x;
    const dy = e.clientY - g.last.y;
    if (Math.abs(dx) + Math.abs(dy) > 3) g.moved = true;
    g.last = { x: e.clientX, y: e.clientY };
    setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
  };
  const onUp = (e: RPointerEvent) => {
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (pointers.current.size > 0) return;
    gesture.current = null;
    setView((v) => (v.scale <= 1 ? { scale: 1, x: 0, y: 0 } : v));
    if (!g || g.moved || !onTap) return;
    // the tap may close the view: its click must not land on what lies under it
    swallowNextClick();
    onTap();
  };

  return (
    <div
      data-testid="zoomable-image"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
    </div>
  );
}
