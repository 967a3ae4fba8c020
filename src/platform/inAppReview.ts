import { InAppReview } from '@capacitor-community/in-app-review';

/** The platform's own review request (the system decides whether it shows anything). */
export interface InAppReviewPort {
  requestReview(): Promise<void>;
}

export const capacitorInAppReview: InAppReviewPort = {
  requestReview: () => InAppReview.requestReview(),
};

export class FakeInAppReview implements InAppReviewPort {
  requests = 0;
  failure: Error | undefined;
  requestReview(): Promise<void> {
    this.requests++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
