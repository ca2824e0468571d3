import { setWechatInstalled, wechat, wechatShares } from './wechat';

describe('WeChat stand-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is installed only when told so, and records each share', async () => {
    expect(await wechat.isInstalled()).toBe(false);
    setWechatInstalled(true);
    expect(await wechat.isInstalled()).toBe(true);
    let done = false;
    const sharing = wechat.shareImage({
      imageAsset: 'assets://image/share.png',
      scene: 'timeline',
      transaction: 'transaction',
    });
    void sharing.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false); // the share takes a moment, like the real one
    await vi.advanceTimersByTimeAsync(400);
    expect(await sharing).toBe(true);
    expect(wechatShares()).toEqual([
      { imageAsset: 'assets://image/share.png', scene: 'timeline', transaction: 'transaction' },
    ]);
  });

  it.each(['https://example.com/x.png', 'assets://../secret', 'file:///sdcard/x.png'])(
    'refuses to share %j',
    async (imageAsset) => {
      // Counting WeChat as installed leaves the asset-name check as the reason for the refusal.
      setWechatInstalled(true);
      await expect(wechat.shareImage({ imageAsset, scene: 'session' })).rejects.toThrow();
    },
  );
});
