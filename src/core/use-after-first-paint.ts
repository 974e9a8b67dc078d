import { useEffect, useState } from 'react';

/**
 * False while a view is drawn for the first time, true from the frame after: what waits for it
 * is drawn once the first picture is on screen. (An effect alone would still run before that
 * paint when the render came from a store.)
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted;
}
