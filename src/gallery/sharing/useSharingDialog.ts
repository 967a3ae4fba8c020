import { useIonLoading } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { BackPriority, takeBackButton } from '../../ui/backButton';
import type { ProgressDialog } from './pictureSharer';
import './sharingDialog.css';

type PresentLoading = ReturnType<typeof useIonLoading>[0];
type DismissLoading = ReturnType<typeof useIonLoading>[1];

/** The modal "Sharing" progress dialog: no tap outside, no Escape and no back closes it. */
class SharingDialog implements ProgressDialog {
  private releaseBack: (() => void) | undefined;

  constructor(
    private readonly present: PresentLoading,
    private readonly dismiss: DismissLoading,
  ) {}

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
    if (hold === (this.releaseBack !== undefined)) return;
    if (hold) {
      this.releaseBack = takeBackButton(BackPriority.sharingDialog, () => undefined);
    } else {
      this.releaseBack?.();
      this.releaseBack = undefined;
    }
  }
}

export function useSharingDialog(): ProgressDialog {
  const [present, dismiss] = useIonLoading();
  const dialog = useMemo(() => new SharingDialog(present, dismiss), [present, dismiss]);
  useEffect(() => () => dialog.holdBackButton(false), [dialog]);
  return dialog;
}
