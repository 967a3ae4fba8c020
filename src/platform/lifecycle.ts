import { App } from '@capacitor/app';

/** App lifecycle notifications: going to the background and coming back. */
export interface AppLifecycle {
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
}

export const capacitorLifecycle: AppLifecycle = {
  onPause(listener) {
    void App.addListener('pause', listener);
  },
  onResume(listener) {
    void App.addListener('resume', listener);
  },
};

export class FakeLifecycle implements AppLifecycle {
  private readonly pauses: (() => void)[] = [];
  private readonly resumes: (() => void)[] = [];
  onPause(listener: () => void): void {
    this.pauses.push(listener);
  }
  onResume(listener: () => void): void {
    this.resumes.push(listener);
  }
  pause(): void {
    this.pauses.forEach((l) => l());
  }
  resume(): void {
    this.resumes.forEach((l) => l());
  }
}
