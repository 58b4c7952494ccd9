// The start sequence of the splash page: background services, a 1500 ms wait, then the home shell
// when the agreements were accepted before, or the agreement dialog.

export const splashWaitMs = 1500;

/**
 * What became of the agreement dialog: accepted, declined, one agreement opened ("10", "20"), or
 * closed by someone else without an answer.
 */
export type AgreementChoice =
  { kind: 'agree' } | { kind: 'refuse' } | { kind: 'open'; code: string } | { kind: 'dismissed' };

export interface SplashDeps {
  /** Starts the background services; returns at once. */
  backgroundInit(): void;
  /** Whether the agreements were accepted; a missing flag reads as false. */
  readAgreed(): Promise<boolean>;
  saveAgreed(): Promise<unknown>;
  /** Builds the home shell out of sight, for `toHome` to show; returns at once. */
  drawHome(): void;
  /** Replaces the splash page with the home shell. */
  toHome(): Promise<unknown>;
  askAgreement(): Promise<AgreementChoice>;
  /** Opens an agreement page; completes when the user has come back from it. */
  openAgreement(code: string): Promise<unknown>;
  leaveApp(): Promise<void>;
  /** Where a failed step ends (the guarded error log). */
  report(error: unknown): void;
}

export class SplashViewModel {
  private started = false;
  private disposed = false;

  constructor(private readonly deps: SplashDeps) {}

  /**
   * Runs the start sequence, once. The wait counts from the splash picture's first frame, which
   * the entry point draws before the app's code has loaded: `shownForMs` is how long ago that was.
   */
  async start(shownForMs = 0): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.deps.backgroundInit();
    const waited = new Promise((r) => setTimeout(r, Math.max(0, splashWaitMs - shownForMs)));
    let agreed: boolean;
    try {
      agreed = await this.deps.readAgreed();
    } catch (e) {
      // A store that cannot be read must not hold the app on the splash: asking again is safe.
      this.deps.report(e);
      agreed = false;
    }
    // The home is built during the wait, but only once the user has accepted the agreements:
    // before that, nothing it would load or ask the server may start.
    if (agreed && !this.disposed) this.deps.drawHome();
    await waited;
    if (this.disposed) return;
    if (agreed) await this.deps.toHome();
    else await this.askUntilAnswered();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async askUntilAnswered(): Promise<void> {
    for (;;) {
      const choice = await this.deps.askAgreement();
      if (this.disposed) return;
      if (choice.kind === 'agree') {
        this.deps.saveAgreed().catch((e: unknown) => this.deps.report(e));
        this.deps.drawHome();
        await this.deps.toHome();
        return;
      }
      if (choice.kind === 'refuse') {
        try {
          await this.deps.leaveApp();
          return;
        } catch (e) {
          // A system that will not let the app close itself (iOS has no exit call): ask again
          // rather than leave the user before an empty splash page.
          this.deps.report(e);
          if (this.disposed) return;
        }
      }
      if (choice.kind === 'open') {
        // The dialog comes back, unchanged, when the user returns from the agreement page.
        await this.deps.openAgreement(choice.code);
        if (this.disposed) return;
      }
    }
  }
}
