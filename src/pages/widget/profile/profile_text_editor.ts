import { action, makeObservable, observable, reaction } from 'mobx';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import type { UserInfoModel } from '@/model/user_info_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { TextFieldController } from '../forms/app_text_field';
import { AccountFormLogic } from './account_form_logic';
import { fieldText, signedInUser } from './profile_user';

export type ProfileTextApi = Pick<AppHttpClient, 'editNickname' | 'editTwitter' | 'editIntro'>;

/** What one editor of the family changes, and how. */
export interface ProfileTextMember {
  /** The observable text before the field is filled. */
  readonly initial: string;
  /** The field's text when the editor opens. */
  prefill(user: UserInfoModel | null): string;
  /** Whether save may run for this text: the button's look and the tap's gate. */
  canSave(text: string, user: UserInfoModel | null): boolean;
  /** The text refilled into a field that has become empty, if any. */
  readonly refill?: string;
  send(api: ProfileTextApi, text: string): Promise<unknown>;
}

export const NICKNAME: ProfileTextMember = {
  initial: '',
  prefill: (user) => user?.nickname ?? '',
  // The field's 16-character limit is the only rule: a name that looks like a password is still a name.
  canSave: (text) => text !== '',
  send: (api, text) => api.editNickname(text),
};

export const TWITTER: ProfileTextMember = {
  initial: '@',
  prefill: (user) => (user?.twitter ? user.twitter : '@'),
  canSave: () => true,
  refill: '@',
  // The refilled "@" alone is no handle: it clears the stored one.
  send: (api, text) => api.editTwitter(text === '@' ? '' : text),
};

export const INTRODUCTION: ProfileTextMember = {
  initial: '',
  prefill: (user) => fieldText(user?.introduction) ?? '',
  // An emptied box saves when there is an introduction to clear.
  canSave: (text, user) => text !== '' || (fieldText(user?.introduction) ?? '') !== '',
  send: (api, text) => api.editIntro(text),
};

export interface ProfileTextDeps {
  api: ProfileTextApi;
  user(): UserInfoModel | null;
  /** Starts fetching the user again; not waited for. */
  refresh(): Promise<void>;
  /** Leaves the editor. */
  close(): void;
}

/**
 * One profile text editor: the field pre-filled once, its mirror driving the save button, and a
 * save that sends the text as it stands, starts a refresh and leaves. A tap while a save runs or
 * after it succeeded does nothing, so the editor never steps back twice.
 */
export class ProfileTextEditorLogic extends AccountFormLogic {
  readonly input = new TextFieldController();
  text: string;

  protected readonly deps: ProfileTextDeps;

  constructor(
    readonly member: ProfileTextMember,
    deps: Partial<ProfileTextDeps> = {},
  ) {
    super();
    this.text = member.initial;
    this.deps = {
      api: appHttpClient,
      user: signedInUser,
      refresh: () => AppRegistry.find(AppService).refreshUserInfo(),
      close: () => AppNavigator.back(),
      ...deps,
    };
    makeObservable<ProfileTextEditorLogic, 'setText'>(this, { text: observable, setText: action });
  }

  override onInit(): void {
    const stop = reaction(
      () => this.input.text,
      (text) => {
        if (text === '' && this.member.refill !== undefined) {
          this.input.setText(this.member.refill);
          return;
        }
        this.setText(text);
      },
      { fireImmediately: true },
    );
    this.onStop(stop);
    this.input.setText(this.member.prefill(this.deps.user()));
    this.setText(this.input.text);
  }

  get canSave(): boolean {
    return this.member.canSave(this.text, this.deps.user());
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const { text } = this;
    await this.submitOnce(
      'saving the profile text',
      () => this.member.send(this.deps.api, text),
      () => {
        unawaited(this.deps.refresh(), 'refreshing the user');
        this.deps.close();
      },
    );
  }

  private setText(text: string): void {
    this.text = text;
  }
}
