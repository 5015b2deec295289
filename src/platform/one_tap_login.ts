/** The one-tap carrier-login SDK, as far as start-up needs it (the login screens extend it). */
export interface OneTapLoginPlatform {
  /** Reports whether the reader accepted the privacy terms. */
  submitPrivacyGrantResult(granted: boolean): Promise<void>;
  /** Asks the carrier ahead of the login page, so that page opens quickly. */
  preVerify(): Promise<void>;
  /** Opens the carrier's verification page; resolves when it has closed. */
  verify(): Promise<void>;
}

/** Stand-in for the vendor SDK (no plugin in this project): records the calls and answers at once. */
export class StandInOneTapLogin implements OneTapLoginPlatform {
  readonly calls: string[] = [];

  async submitPrivacyGrantResult(granted: boolean): Promise<void> {
    this.calls.push(`privacy:${granted}`);
  }

  async preVerify(): Promise<void> {
    this.calls.push('preVerify');
  }

  /** As if the reader closed the carrier's page at once. */
  async verify(): Promise<void> {
    this.calls.push('verify');
  }
}

let oneTap: OneTapLoginPlatform | undefined;

export function oneTapLoginPlatform(): OneTapLoginPlatform {
  oneTap ??= new StandInOneTapLogin();
  return oneTap;
}
