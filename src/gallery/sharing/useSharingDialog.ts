import { useIonLoading } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import type { ProgressDialog } from './pictureSharer';
import './sharingDialog.css';

/** Above the toolkit's overlays (100), so back neither closes the dialog nor pops the viewer. */
export const SHARING_BACK_PRIORITY = 110;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

type PresentLoading = ReturnType<typeof useIonLoading>[0];
type DismissLoading = ReturnType<typeof useIonLoading>[1];

/** The modal "Sharing" progress dialog: no tap outside, no Escape and no back closes it. */
class SharingDialog implements ProgressDialog {
  private holdingBack = false;

  constructor(
    private readonly present: PresentLoading,
    private readonly dismiss: DismissLoading,
  ) {}

  private readonly holdBack = (event: Event) =>
    (event as BackButtonEvent).detail.register(SHARING_BACK_PRIORITY, () => undefined);

  async show(message: string): Promise<void> {
    this.holdBackButton(true);
    await this.present({
      message,
      spinner: 'circular',
      backdropDismiss: false,
      keyboardClose: false,
      cssClass: 'sharing-dialog',
    });
  }

  async hide(): Promise<void> {
    try {
      await this.dismiss();
    } finally {
      this.holdBackButton(false);
    }
  }

  holdBackButton(hold: boolean): void {
    if (hold === this.holdingBack) return;
    this.holdingBack = hold;
    if (hold) document.addEventListener('ionBackButton', this.holdBack);
    else document.removeEventListener('ionBackButton', this.holdBack);
  }
}

export function useSharingDialog(): ProgressDialog {
  const [present, dismiss] = useIonLoading();
  const dialog = useMemo(() => new SharingDialog(present, dismiss), [present, dismiss]);
  useEffect(() => () => dialog.holdBackButton(false), [dialog]);
  return dialog;
}
