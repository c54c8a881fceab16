import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WxResponse } from './wechat';
import { isAnswerTo, pluginAuthResponse } from './wxAuth';

const SENT = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const auth = (state: string | undefined, code = 'CODE'): WxResponse => ({ type: 'auth', errCode: 0, code, state });

describe('the WeChat login state check', () => {
  it.each([
    ['the state sent', auth(SENT), SENT, true],
    ['no state', auth(undefined), SENT, false],
    ['an empty state', auth(''), SENT, false],
    ['another state', auth('ffff'), SENT, false],
    ['the state with other case', auth(SENT.toUpperCase()), SENT, false],
    ['no request waiting', auth(SENT), null, false],
    ['no request waiting, no state', auth(undefined), null, false],
    ['an empty request state', auth(''), '', false],
    ['a payment answer', { type: 'pay', errCode: 0, prepayId: SENT } as WxResponse, SENT, false],
  ])('%s → %s', (_, r, sent, ok) => {
    expect(isAnswerTo(r, sent)).toBe(ok);
  });
});

describe("the plugin's authorisation answer", () => {
  it.each([
    [
      { code: 'C', state: SENT },
      { code: 'C', state: SENT },
    ],
    [{ code: 'C' }, { code: 'C', state: undefined }],
    // iOS answers a state WeChat did not return with an empty text.
    [
      { code: 'C', state: '' },
      { code: 'C', state: undefined },
    ],
    [
      { code: '', state: SENT },
      { code: undefined, state: SENT },
    ],
  ])('%j keeps the state WeChat gave', (result, expected) => {
    expect(pluginAuthResponse(result)).toEqual({ type: 'auth', errCode: 0, ...expected });
  });
});

describe('the phone WeChat', () => {
  afterEach(() => {
    vi.doUnmock('./runtime');
    vi.doUnmock('@capgo/capacitor-wechat');
    vi.resetModules();
  });

  it('passes on an answer without a state without putting the sent one in', async () => {
    vi.resetModules();
    vi.doMock('./runtime', async (real) => ({ ...(await real<typeof import('./runtime')>()), isNative: true }));
    vi.doMock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: { auth: vi.fn(async () => ({ code: 'C' })) } }));
    const { wechat, onWxResponse } = await import('./wechat');
    const got = new Promise<WxResponse>((resolve) => onWxResponse(resolve));
    await wechat.current.auth('snsapi_userinfo', SENT);
    const r = await got;
    expect(r).toEqual({ type: 'auth', errCode: 0, code: 'C', state: undefined });
    expect(isAnswerTo(r, SENT)).toBe(false);
  });
});
