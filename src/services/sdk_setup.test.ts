import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRegistry } from '../framework/registry';
import { RecordingAnalytics } from '../platform/analytics';
import { AppService } from './app_service';
import { onInitSdk, setShareSdkRegistration } from './sdk_setup';

describe('onInitSdk', () => {
  afterEach(() => {
    AppRegistry.delete(AppService);
    setShareSdkRegistration(null);
  });

  it('sets analytics up in manual page mode and signs the stored user in', async () => {
    const analytics = new RecordingAnalytics();
    const service = AppRegistry.put(AppService, () => new AppService(), { permanent: true });
    service.isLogin = true;
    service.userInfo = { id: 1734567890123456789n } as unknown as AppService['userInfo'];
    await onInitSdk(analytics);
    expect(analytics.events).toEqual([
      { kind: 'init', channel: 'Fenwix', manualPageCollection: true },
      { kind: 'signIn', userId: '1734567890123456789' },
    ]);
  });

  it('reports no failure when the share registration fails', async () => {
    const analytics = new RecordingAnalytics();
    const register = vi.fn().mockRejectedValue(new Error('no SDK'));
    setShareSdkRegistration(register);
    await expect(onInitSdk(analytics)).resolves.toBeUndefined();
    expect(register).toHaveBeenCalledOnce();
    expect(analytics.events.map((e) => e.kind)).toEqual(['init']);
  });
});
