/*
 * Serves the calls that belong to no single section of the app: contact and legal links, the
 * latest app version, and a general file upload. The version answer depends on the store's
 * scenario, and the upload needs a signed-in user.
 */
import { codes, fail, type Handler, requireUser } from '../api';

export const commonHandlers: Record<string, Handler> = {
  getSysSettings: (ctx) => {
    // Only the presence of the parameter counts: its value is not read, and the answer is the same
    // for all types.
    if (!ctx.query.has('type')) fail(codes.badRequest, 'type is required');
    return {
      seekCoverageContract: 'news@fenwix.test',
      businessCooperationContract: 'partners@fenwix.test',
      contributeContract: 'contribute@fenwix.test',
      communityContract: 'https://t.me/fenwix_dev',
      privacyPolicyUrl: `${ctx.origin}/static/legal/privacy.html`,
      userAgreementUrl: `${ctx.origin}/static/legal/agreement.html`,
    };
  },

  getLastAppVersion: (ctx) => {
    const scenario = ctx.store.scenario;
    // Both scenarios offer the newer version; isForce below is what tells them apart.
    const newer = scenario === 'update' || scenario === 'forceUpdate';
    // A param that is not a number, or is 0, gives deviceType 1. Unlike the text dates elsewhere,
    // createTime is the raw number.
    return {
      id: newer ? 12 : 11,
      deviceType: Number(ctx.param) || 1,
      alertTimes: 3,
      title: newer ? 'Fenwix 9.9.0' : 'Fenwix 1.0.0',
      content: newer
        ? 'Faster newsflash timeline.\nA new market ticker.\nFixes for sign-in by e-mail.'
        : 'First release.',
      isForce: scenario === 'forceUpdate',
      versionName: newer ? '9.9.0' : '1.0.0',
      version: newer ? '990' : '100',
      url: `${ctx.origin}/static/download/fenwix.apk`,
      createTime: ctx.store.baseMs,
    };
  },

  uploadFile: (ctx) => {
    // Comes before the file check, so a signed-out caller is refused whether or not a file was
    // sent.
    requireUser(ctx);
    const file = ctx.file ?? fail(codes.badRequest, 'The form needs one file part named "file"');
    // The stored name keeps only the last path segment and safe characters; the id makes it unique.
    const name =
      (file.filename ?? 'upload')
        .split(/[\\/]/)
        .pop()
        ?.replace(/[^\w.-]/g, '_') || 'upload';
    // The content type is kept as the client declared it; a file without one is stored as plain
    // bytes.
    const upload = ctx.store.addUpload(name, file.contentType ?? 'application/octet-stream', file.data);
    return `/static/uploads/${upload.id}/${encodeURIComponent(upload.name)}`;
  },
};
