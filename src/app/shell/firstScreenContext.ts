import { createContext, useContext } from 'react';
import type { FirstScreenHandover } from '../firstScreen';

/** The hand-over from the page's static first screen, for the shell's screens and stack. */
export const FirstScreenContext = createContext<FirstScreenHandover | null>(null);

export function useFirstScreen(): FirstScreenHandover {
  const handover = useContext(FirstScreenContext);
  if (!handover) throw new Error('useFirstScreen() is used outside the app root');
  return handover;
}
