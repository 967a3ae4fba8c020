import { InAppReview } from '@capacitor-community/in-app-review';
import type { InAppReviewPort } from '../core/ports/inAppReview';

export const capacitorInAppReview: InAppReviewPort = {
  requestReview: () => InAppReview.requestReview(),
};
