import type { RateChoice, RateDialogPresenter } from '../rate/ratePrompt';

const choices: readonly RateChoice[] = ['rate', 'later', 'never'];

/**
 * The rate dialog as a toolkit alert. A close without a button (a tap outside, back, Escape)
 * comes back as "dismissed".
 */
export const rateAlertPresenter: RateDialogPresenter = {
  async showRateDialog(request) {
    // The alert component is a large part of the toolkit that few starts need: it comes now.
    const { presentAlert } = await import('../../ui/toolkit/useAlert');
    const role = await presentAlert({
      header: request.title,
      message: request.message,
      cssClass: 'rate-dialog',
      backdropDismiss: true,
      buttons: request.buttons.map((button) => ({ text: button.text, role: button.choice })),
    });
    return choices.find((choice) => choice === role) ?? 'dismissed';
  },
};
