// The WeChat SDK: register the application, ask whether WeChat is installed, share a picture
// from the app's assets to a chat or to Moments. Native: the shell's "Wechat" plugin. Web: a
// stand-in that says WeChat is installed only when told so, and records each share.
import { registerPlugin } from '@capacitor/core';
import { implementation } from './implementation';

export type WechatScene = 'session' | 'timeline';
export interface ShareImageRequest {
  /** A picture among the app's assets, e.g. "assets://image/share.png". */
  imageAsset: string;
  /** 'session': a chat; 'timeline': Moments. */
  scene: WechatScene;
  transaction?: string;
}

export interface WechatService {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves true when shared, false when the user cancelled or WeChat refused. */
  shareImage(request: ShareImageRequest): Promise<boolean>;
}

interface WechatPlugin {
  register(options: { appId: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareImage(options: {
    imageAsset: string;
    scene: WechatScene;
    transaction?: string;
  }): Promise<{ shared: boolean }>;
}

function nativeWechat(): WechatService {
  const plugin = registerPlugin<WechatPlugin>('Wechat');
  return {
    register: async (appId) => (await plugin.register({ appId })).registered === true,
    isInstalled: async () => (await plugin.isInstalled()).installed === true,
    shareImage: async (r) =>
      (
        await plugin.shareImage({
          imageAsset: r.imageAsset,
          scene: r.scene,
          transaction: r.transaction,
        })
      ).shared === true,
  };
}

let installed = false;
let registeredAppId: string | undefined;
const shares: ShareImageRequest[] = [];
/** Stand-in: how long a share takes, ms. */
const WEB_SHARE_MS = 300;

function webWechat(): WechatService {
  return {
    async register(appId) {
      registeredAppId = appId;
      return true;
    },
    isInstalled: async () => installed,
    async shareImage(request) {
      if (!installed) throw new Error('WeChat is not installed');
      shares.push({ ...request });
      await new Promise((r) => setTimeout(r, WEB_SHARE_MS));
      return true;
    },
  };
}

const impl = implementation(nativeWechat, webWechat);

/** Only pictures of our own assets are shared, named without any way out of the assets. */
function isAssetPicture(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    /^assets:\/\/[A-Za-z0-9_\-/.]+$/.test(name) &&
    !name.split('/').includes('..')
  );
}

export const wechat = {
  register(appId: string): Promise<boolean> {
    if (typeof appId !== 'string' || appId.trim() === '')
      return Promise.reject(new Error('WeChat: no application id'));
    return impl.current.register(appId.trim());
  },
  isInstalled(): Promise<boolean> {
    return impl.current.isInstalled();
  },
  shareImage(request: ShareImageRequest): Promise<boolean> {
    if (!isAssetPicture(request.imageAsset))
      return Promise.reject(new Error('WeChat: only asset pictures are shared'));
    if (request.scene !== 'session' && request.scene !== 'timeline')
      return Promise.reject(new Error('WeChat: unknown scene'));
    return impl.current.shareImage(request);
  },
};

/** Web stand-in: whether WeChat counts as installed (default false). */
export function setWechatInstalled(value: boolean): void {
  installed = value;
}
/** Web stand-in: the shares made so far (copies), oldest first. */
export function wechatShares(): ShareImageRequest[] {
  return shares.map((s) => ({ ...s }));
}
/** Web stand-in: the application id last registered. */
export function wechatRegisteredAppId(): string | undefined {
  return registeredAppId;
}
/** For tests: a fake SDK (null: the real one). */
export const setWechatForTest = (fake: WechatService | null): void => impl.use(fake);
