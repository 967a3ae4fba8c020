import { IonPage } from '@ionic/react';
import type { GalleryPicture, GallerySectionConfig } from '../../app/config';
import { pictureVariantUrl } from '../../app/config';
import type { PageRoute } from '../../sections/navigation/types';

/** The photo viewer as a page of the stack, opened at one picture of the grid's list. */
export function viewerPage(
  section: GallerySectionConfig,
  pictures: readonly GalleryPicture[],
  initialIndex: number,
  originRect: DOMRect,
): PageRoute {
  return {
    name: 'photoViewer',
    build: () => (
      <PendingViewer
        section={section}
        pictures={pictures}
        initialIndex={initialIndex}
        originRect={originRect}
      />
    ),
  };
}

function PendingViewer({
  pictures,
  initialIndex,
}: {
  section: GallerySectionConfig;
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  originRect: DOMRect;
}) {
  const picture = pictures[initialIndex];
  return (
    <IonPage className="photo-viewer" data-index={initialIndex}>
      <h1>{picture?.title}</h1>
      {picture && <img src={pictureVariantUrl(picture.assetPath, 'full')} alt={picture.title} />}
    </IonPage>
  );
}
