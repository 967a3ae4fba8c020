import { useEffect, useState } from 'react';
import type { SectionConfig } from '../../core/config';
import { useServices } from '../../core/services';
import { SearchSession } from './searchSession';

// One frozen list per configuration, so the search builds its documents once for all screens.
const corpusByRoutes = new WeakMap<object, readonly SectionConfig[]>();

function searchCorpus(routes: readonly { readonly section: SectionConfig }[]) {
  let corpus = corpusByRoutes.get(routes);
  if (!corpus) {
    corpus = Object.freeze(routes.map((entry) => entry.section));
    corpusByRoutes.set(routes, corpus);
  }
  return corpus;
}

/** The screen's own search, created with it and ended with it; nothing is shared between screens. */
export function useSearchSession(): SearchSession<SectionConfig> {
  const { config } = useServices();
  const [session] = useState(
    () => new SearchSession<SectionConfig>(() => searchCorpus(config.routes)),
  );
  useEffect(() => () => session.dispose(), [session]);
  return session;
}
