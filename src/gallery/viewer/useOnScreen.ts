import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still mounted, for results that arrive after it may have gone. */
export function useOnScreen(): RefObject<boolean> {
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  return onScreen;
}
