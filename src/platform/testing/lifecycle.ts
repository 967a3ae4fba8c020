import type { AppLifecycle } from '../../core/ports/lifecycle';

export class FakeLifecycle implements AppLifecycle {
  private readonly pauses: (() => void)[] = [];
  private readonly resumes: (() => void)[] = [];
  exits = 0;
  onPause(listener: () => void): void {
    this.pauses.push(listener);
  }
  onResume(listener: () => void): void {
    this.resumes.push(listener);
  }
  exitApp(): void {
    this.exits++;
  }
  takeSystemBack(): () => void {
    return () => undefined;
  }
  pause(): void {
    this.pauses.forEach((l) => l());
  }
  resume(): void {
    this.resumes.forEach((l) => l());
  }
}
