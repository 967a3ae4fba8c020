import type { InAppReviewPort } from '../../core/ports/inAppReview';

export class FakeInAppReview implements InAppReviewPort {
  requests = 0;
  failure: Error | undefined;
  requestReview(): Promise<void> {
    this.requests++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
