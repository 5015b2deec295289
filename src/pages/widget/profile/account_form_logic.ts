import { Controller } from '@/framework/controller';
import { AppLogger } from '@/utils/app_logger';
import type { CodeSender } from '../login/code_sender';
import { mirrorText } from '../login/sign_in';

/**
 * What the profile and account forms share: fields mirrored into observables, a code sender that
 * stops with the screen, and a request sent once at a time that, once it succeeded, is not sent again,
 * so a double tap never steps back twice.
 */
export abstract class AccountFormLogic extends Controller {
  private stops: (() => void)[] = [];
  private pending = false;
  private done = false;

  constructor(private readonly codeSender: CodeSender | null = null) {
    super();
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.codeSender?.close();
  }

  /** Keeps `into` fed with the input's text, from now until the screen closes. */
  protected mirror(input: { readonly text: string }, into: (text: string) => void): void {
    this.stops.push(mirrorText(input, into));
  }

  /** Stops something with the screen. */
  protected onStop(stop: () => void): void {
    this.stops.push(stop);
  }

  /** True while a request runs or after one succeeded. */
  protected get submitted(): boolean {
    return this.pending || this.done;
  }

  /**
   * Sends `request` unless one runs or succeeded, then runs `then`. A failure is logged (the API client
   * has shown a refusal's "msg") and everything stays for another try.
   */
  protected async submitOnce(what: string, request: () => Promise<unknown>, then: () => unknown): Promise<void> {
    if (this.submitted) return;
    this.pending = true;
    try {
      await request();
    } catch (error) {
      AppLogger.e(`${what} failed`, { error });
      return;
    } finally {
      this.pending = false;
    }
    this.done = true;
    await then();
  }
}
