// The WeChat login's state check. Each authorisation request carries a fresh random state text;
// WeChat hands it back with the code. An answer with any other state, or with none, is not the
// answer to our request (another app's, a replayed or a forged one) and must not log anyone in.
import type { WxResponse } from './wechat';

export type WxAuthResponse = Extract<WxResponse, { type: 'auth' }>;

/** True when `r` is the authorisation answer that carries the state text `sent`. */
export function isAnswerTo(r: WxResponse, sent: string | null | undefined): r is WxAuthResponse {
  return r.type === 'auth' && typeof sent === 'string' && sent !== '' && typeof r.state === 'string' && r.state === sent;
}

/**
 * The response for what the WeChat plugin returned: its state exactly as WeChat gave it. The
 * plugin answers a missing state with an empty text on iOS; neither is ever taken for ours.
 */
export function pluginAuthResponse(result: { code?: string; state?: string | null }): WxAuthResponse {
  return {
    type: 'auth',
    errCode: 0,
    code: typeof result.code === 'string' && result.code ? result.code : undefined,
    state: typeof result.state === 'string' && result.state ? result.state : undefined,
  };
}
