/*
 * Shows a modal progress dialog through the toolkit's loading overlay and keeps the back button
 * taken while it is up. Showing takes the back button first and then presents the overlay, whose
 * callbacks mount and unmount a separate React root inside the overlay's element. Hiding dismisses
 * the overlay and then releases the back button. The hook hands out the same dialog object for as
 * long as the overlay functions and the colour stay the same.
 */
import { createElement, useEffect, useMemo } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { cssColor } from '../../core/config';
import { BackPriority, takeBackButton } from '../../ui/backButton';
import { CircularProgress } from '../../ui/CircularProgress';
import { useTheme } from '../../ui/theme';
import { useLoading } from '../../ui/toolkit/useLoading';
import type { ProgressDialog } from './pictureSharer';
import './sharingDialog.css';

type PresentLoading = ReturnType<typeof useLoading>[0];
type DismissLoading = ReturnType<typeof useLoading>[1];

/** The modal "Sharing" progress dialog: no tap outside, no Escape and no back closes it. */
class SharingDialog implements ProgressDialog {
  private releaseBack: (() => void) | undefined;
  private progress: Root | undefined;

  constructor(
    private readonly present: PresentLoading,
    private readonly dismiss: DismissLoading,
    /** The dialog lives in the overlay layer, outside the screen's colour variables. */
    private readonly progressColor: string,
  ) {}

  async show(message: string): Promise<void> {
    this.holdBackButton(true);
    await this.present({
      message,
      spinner: null,
      backdropDismiss: false,
      keyboardClose: false,
      cssClass: 'sharing-dialog',
      // The indicator goes in before the overlay becomes visible, so the dialog does not first
      // appear without it.
      onWillPresent: (event) => this.showProgress(event.target as HTMLElement),
      onDidDismiss: () => this.removeProgress(),
    });
  }

  async hide(): Promise<void> {
    try {
      await this.dismiss();
    } finally {
      // Released even when the dismissal fails, or back presses would go on being swallowed.
      this.holdBackButton(false);
    }
  }

  holdBackButton(hold: boolean): void {
    // A repeated call changes nothing: a second take would overwrite the stored release and lose
    // the first, and hiding followed by unmounting releases once.
    if (hold === (this.releaseBack !== undefined)) return;
    if (hold) {
      this.releaseBack = takeBackButton(BackPriority.sharingDialog, () => undefined);
    } else {
      this.releaseBack?.();
      this.releaseBack = undefined;
    }
  }

  /** The app's own indicator in the toolkit's dialog, in front of the message. */
  private showProgress(dialog: HTMLElement): void {
    const wrapper = dialog.querySelector('.loading-wrapper');
    if (!wrapper) return;
    // The field holds one root, so one left from an earlier presentation is unmounted before it is
    // replaced.
    this.removeProgress();
    const host = document.createElement('div');
    host.className = 'sharing-dialog__progress';
    host.style.setProperty('--app-primary', this.progressColor);
    wrapper.prepend(host);
    this.progress = createRoot(host);
    this.progress.render(createElement(CircularProgress));
  }

  private removeProgress(): void {
    this.progress?.unmount();
    this.progress = undefined;
  }
}

export function useSharingDialog(): ProgressDialog {
  const [present, dismiss] = useLoading();
  const progressColor = cssColor(useTheme().colorScheme.primary);
  const dialog = useMemo(
    () => new SharingDialog(present, dismiss, progressColor),
    [present, dismiss, progressColor],
  );
  // Runs on unmount and when the dialog object is replaced, so neither leaves the back button
  // held.
  useEffect(() => () => dialog.holdBackButton(false), [dialog]);
  return dialog;
}
