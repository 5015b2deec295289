import { reaction } from 'mobx';
import { AppRegistry } from '@/framework/registry';
import type { LoginInfoModel } from '@/model/login_info_model';
import { AppService } from '@/services/app_service';
import { AppLogger } from '@/utils/app_logger';

export interface SignInDeps {
  /** `AppService.onLogin`: stores the token and starts fetching the user. */
  onLogin(login: LoginInfoModel): Promise<void>;
  /** Closes the login page: one step back, to the page whose gate opened it. */
  close(): void;
}

export const defaultSignInDeps = (close: () => void): SignInDeps => ({
  onLogin: (login) => AppRegistry.find(AppService).onLogin(login),
  close,
});

/**
 * One sign-in of a login page: a tap while a request runs or after a success does nothing, and
 * the page closes only once the token is stored, so the page below never asks before it exists.
 */
export class SignInOnce {
  private pending = false;
  private done = false;

  constructor(private readonly deps: SignInDeps) {}

  get busy(): boolean {
    return this.pending || this.done;
  }

  /** True when this call signed the reader in. A refusal was already shown by the API client. */
  async run(request: () => Promise<LoginInfoModel>): Promise<boolean> {
    if (this.busy) return false;
    this.pending = true;
    try {
      const login = await request();
      await this.deps.onLogin(login);
      this.done = true;
      this.deps.close();
      return true;
    } catch (error) {
      AppLogger.e('sign-in failed', { error });
      return false;
    } finally {
      this.pending = false;
    }
  }
}

/** Copies a field's text into its mirror on every change; returns the stop. */
export function mirrorText(input: { readonly text: string }, into: (text: string) => void): () => void {
  return reaction(
    () => input.text,
    (text) => into(text),
    { fireImmediately: true },
  );
}
