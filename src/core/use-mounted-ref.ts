import { useEffect, useRef } from 'react';

/** True while the view is mounted: answers landing after it left show nothing. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
