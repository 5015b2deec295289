import { describe, expect, it } from 'vitest';
import { agreementFrameUrls, viewableAgreementUrl } from './agreement_frames';
import { contentSecurityPolicy } from './content_security_policy';

const release = { loopbackHttp: false };
const development = { loopbackHttp: true };

describe('viewableAgreementUrl', () => {
  it.each([
    ['https://www.fenwix.example/agreement/user', true, true],
    ['http://127.0.0.1:8788/static/legal/agreement.html', false, true],
    ['http://localhost:8787/static/legal/privacy.html', false, true],
    ['http://www.fenwix.example/agreement/user', false, false],
    ['http://10.0.0.2/agreement', false, false],
    ['null', false, false],
    ['', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['https://user:secret@www.fenwix.example/', false, false],
    ['not a url', false, false],
  ])('%s: release %s, development and browser tests %s', (url, inRelease, inDevelopment) => {
    expect(viewableAgreementUrl(url, release) !== null).toBe(inRelease);
    expect(viewableAgreementUrl(url, development) !== null).toBe(inDevelopment);
  });
});

describe('the agreement frames in the Content-Security-Policy', () => {
  const settings = {
    webBaseUrl: 'https://www.fenwix.example',
    userAgreementUrl: 'https://legal.fenwix.example/user',
    privacyPolicyUrl: 'https://www.fenwix.example/agreement/privacy',
    apiBaseUrl: 'http://127.0.0.1:8788',
  };
  const frameSrc = (loopbackHttp: boolean) =>
    contentSecurityPolicy({
      apiBaseUrl: settings.apiBaseUrl,
      imageStoreUrl: 'https://img.fenwix.example',
      frameUrls: agreementFrameUrls({ ...settings, loopbackHttp }),
    })
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith('frame-src'));

  it('allows the app and the agreement pages’ origins, and the stand-in only outside a release build', () => {
    expect(frameSrc(false)).toBe("frame-src 'self' https://www.fenwix.example https://legal.fenwix.example");
    expect(frameSrc(true)).toBe(
      "frame-src 'self' https://www.fenwix.example https://legal.fenwix.example http://127.0.0.1:8788",
    );
  });
});
