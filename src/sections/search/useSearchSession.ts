import { useEffect, useState } from 'react';
import type { SectionConfig } from '../../core/config';
import { useServices } from '../../core/services';
import { SearchSession } from './searchSession';

/** The screen's own search, created with it and ended with it; nothing is shared between screens. */
export function useSearchSession(): SearchSession<SectionConfig> {
  const { config } = useServices();
  const [session] = useState(
    () => new SearchSession<SectionConfig>(() => config.routes.map((entry) => entry.section)),
  );
  useEffect(() => () => session.dispose(), [session]);
  return session;
}
