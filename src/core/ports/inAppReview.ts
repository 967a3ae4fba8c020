/** The platform's own review request (the system decides whether it shows anything). */
export interface InAppReviewPort {
  requestReview(): Promise<void>;
}
