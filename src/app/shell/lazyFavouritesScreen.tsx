import type { FavouritesSectionConfig } from '../../core/config';
import { onDemand, prefetch, useOnDemand } from '../../ui/onDemand';
import type { FirstScreenHandover } from '../firstScreen';
import { SectionPageFrame } from '../../sections/frame/SectionPageFrame';
import { AppBarScreenBody } from '../../sections/appbar/FixedAppBar';
import { GalleryBodyLoading } from './lazyGalleryScreen';
import '../../gallery/grid/galleryGrid.css';

const favouritesContent = onDemand(() => import('../../gallery/favourites/FavouritesScreen'));

/** Only publications with favourites have the page; theirs is fetched once the app is idle. */
export function prefetchFavouritesScreen(firstScreen: FirstScreenHandover): void {
  void firstScreen.afterShown().then(() => prefetch(favouritesContent));
}

/** The favourites page: its frame and app bar at once, its grid from a chunk of its own. */
export function LazyFavouritesScreen({ section }: { section: FavouritesSectionConfig }) {
  const module = useOnDemand(favouritesContent);
  return (
    <SectionPageFrame section={section}>
      <AppBarScreenBody section={section}>
        {module ? <module.FavouritesContent section={section} /> : <GalleryBodyLoading />}
      </AppBarScreenBody>
    </SectionPageFrame>
  );
}
