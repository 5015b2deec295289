import type { ContentLocale } from './locale';
import type { FormPart } from './multipart';
import type { Store, User } from './store';

// Business codes the stand-in answers with. 401 and 100003 mean to the app what they mean to the real service;
// the others only need to be failures with a readable "msg".
export const codes = {
  ok: 200,
  badRequest: 400,
  signIn: 401,
  notFound: 404,
  badCaptcha: 10001,
  badCode: 10002,
  badCredentials: 10003,
  taken: 10004,
  tooMany: 10005,
  notRegistered: 100003,
} as const;

export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Ctx {
  method: string;
  path: string;
  // The text after the fixed prefix, for paths with a parameter.
  param: string;
  query: URLSearchParams;
  body: unknown;
  file?: FormPart;
  locale: ContentLocale;
  token?: string;
  // Set for every signed-in endpoint; the others get it when a valid token came along.
  user?: User;
  // Origin of this server as the client reached it, for absolute links such as the legal pages.
  origin: string;
  store: Store;
}

export type Handler = (ctx: Ctx) => unknown;

export function fail(code: number, msg: string): never {
  throw new ApiError(code, msg);
}

export function requireUser(ctx: Ctx): User {
  return ctx.user ?? fail(codes.signIn, ctx.token === undefined ? 'Please sign in first' : 'Please sign in again');
}

export function envelope(data: unknown): { success: true; code: number; msg: string; data: unknown } {
  return { success: true, code: codes.ok, msg: 'success', data: data === undefined ? null : data };
}

export function failure(code: number, msg: string): { success: false; code: number; msg: string; data: null } {
  return { success: false, code, msg, data: null };
}
