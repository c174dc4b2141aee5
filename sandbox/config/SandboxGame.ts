/** One game the sandbox serves: the codes and keys its signatures are made with. Never log a key. */
export interface SandboxGame {
  /** `AppID`, sent as `appid` with every account-server request. */
  appId: string;
  /** `AppKey`: part of the account-server signature and the key of the first-configuration package. */
  appKey: string;
  /** `MZAppKey`: the suffix of every SDK-family signature. */
  mzAppKey: string;
  /** `ClientKey` of signed business requests. */
  clientKey: string;
  /** The first-deploy key of the game's area (`md5_key`), the last part of the account-server signature. */
  firstDeployKey: string;
  productCode: string;
  /** Every channel code the game's packages use (one per host kind, for instance). */
  channelCodes: readonly string[];
  /** `ProjectId`, the `gamecode` of the invite service. */
  projectId: string;
  /** The Android package path's p1 (the channel's p1 parameter). */
  p1: string;
  /** The Google sign-in client id of the game's Android package (the first part of its p7). */
  googleClientId: string;
  /** Area code of the game ("tw"); "cn" games get the mainland package path only. */
  area: string;
  customerEmail: string;
  /** Products of getItem.do and the names createOrder.do answers. */
  products: readonly SandboxProduct[];
}

export interface SandboxProduct {
  shopId: string;
  name: string;
  cash: string;
}
