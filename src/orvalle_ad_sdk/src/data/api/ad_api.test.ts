/*
 * Exercises the ad API over a fake back end, from the query and headers that go out to the lists
 * or envelope that come back. `AdApi.findAds` reduces every failure to null, so a second group
 * calls `HttpUtil.get` directly to tell the failures apart by status. Statistics are sent without
 * a promise to await, so those cases poll the fake until the report has arrived. Faults are armed
 * on the fake before the call and mostly for one request.
 */
import { describe, expect, it, vi } from 'vitest';
import { AD_BASE, setupAdFakes } from '../../../../../test/kits/ad_test_kit';
import { AdSdkSettings } from '../../ad_settings';
import { HttpUtil } from '../http/http_util';
import { ConnectivityInterceptors } from '../http/interceptors/connectivity_interceptor';
import { LogsInterceptors } from '../http/interceptors/log_interceptor';
import { newRequestId } from '../http/interceptors/params_interceptor';
import { AdResultStatus } from '../protocol/response/resp_result';
import { AdApi, AdUrls } from './ad_api';

/**
 * The cases that slow an answer to 600 ms rely on this limit being shorter.
 */
const ctx = setupAdFakes({ timeoutMs: 300 });
const FIND = '/ad/v2/ad/find';

/**
 * A string body is sent as it stands, which lets a case answer with broken JSON; other bodies are
 * serialised. The answer is used for one request.
 */
function answerBody(body: unknown, status = 200) {
  ctx.fakes.control.arm({
    path: FIND,
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    contentType: 'application/json',
    times: 1,
  });
}

describe('the find request', () => {
  // The search text is compared whole, so the order of the parameters and the bare comma in
  // "12,34" both count. Without options the channel id is 0.
  it.each<[string, Parameters<typeof AdApi.findAds>[2], string]>([
    ['a channel id', { channelId: 9999 }, '?mark=os&channelId=9999&siteId=1'],
    ['a list of channel ids', { channelId: [12, 34] }, '?mark=os&channelId=12,34&siteId=1'],
    ['no channel id', undefined, '?mark=os&channelId=0&siteId=1'],
  ])('sends %s in the order mark, channelId, siteId', async (_name, options, search) => {
    const lists = await AdApi.findAds('os', '1', options);
    expect(ctx.fakes.control.received(FIND).map((r) => r.search)).toEqual([search]);
    expect(lists?.[0].mark).toBe('os');
    expect(lists?.[0].value?.[0].imgList?.[0]).toMatch(/^http:\/\/.+\/ad\/static\/img\/splash-spring\.svg$/);
  });

  it('sends the device id, the user id and a fresh request id', async () => {
    AdSdkSettings.userId = 'u-1024';
    await AdApi.findAds('nrnf', '1');
    await AdApi.findAds('nrnf', '1');
    // Two identical calls are needed here, since a single one could not show that the request id
    // changes.
    const [first, second] = ctx.fakes.control.received(FIND).map((r) => r.headers);
    expect(first.get('ts-device-id')).toBe('dev-5a1c');
    expect(first.get('ts-user-id')).toBe('u-1024');
    expect(first.get('x-request-id')).toMatch(/^qn-\d{8}T\d{6}-[0-9a-f]{8}$/);
    expect(second.get('x-request-id')).not.toBe(first.get('x-request-id'));
    // The package's user agent supplies the "qn" at the start of the request id, but it must not
    // replace the `user-agent` header itself.
    for (const h of [first, second]) expect(h.get('user-agent') ?? '').not.toContain('qn/3.x');
  });

  it('leaves the user id out while nobody is signed in', async () => {
    // The header has to be absent altogether, not sent empty.
    await AdApi.findAds('nrnf', '1');
    expect(ctx.fakes.control.received(FIND)[0].headers.has('ts-user-id')).toBe(false);
  });

  it.each([
    [
      'a user agent with a name part',
      'OrvalleNews/3.2 (Android)',
      /^OrvalleNews-20260102T030405-[0-9a-f]{8}$/,
    ],
    ['a user agent without a slash', 'plain', /^plain-20260102T030405-[0-9a-f]{8}$/],
    ['no user agent', '', /^-20260102T030405-[0-9a-f]{8}$/],
  ])('request id of %s', (_name, agent, form) => {
    // Month 0 is January, so the local time 2026-01-02 03:04:05 gives "20260102T030405". The part
    // before the first slash of the agent comes first; an empty agent leaves the id starting with
    // a hyphen.
    expect(newRequestId(agent, new Date(2026, 0, 2, 3, 4, 5))).toMatch(form);
  });

  it('decodes the slot lists, skipping elements and ads that cannot be read', async () => {
    // The string and the 7 are dropped from the outer list, and null and 'not an ad' from the
    // inner one. Ad a2 goes too because its `weight` is the text '5', while a3 with the number 4
    // stays. Other numbers may arrive as text, such as `width` '300'.
    answerBody({
      code: 0,
      data: [
        'not a slot',
        7,
        {
          mark: 'nf',
          interval: 'every five',
          value: [
            null,
            'not an ad',
            { adId: 'a1', width: '300', seq: '2', imgList: ['x.png', null, 3], isInnerAd: '1' },
            { adId: 'a2', weight: '5' },
            { adId: 'a3', weight: 4, displayInterval: '600' },
          ],
        },
      ],
    });
    const lists = await AdApi.findAds('nf', '1', { channelId: 5 });
    expect(lists).toHaveLength(1);
    const [list] = lists!;
    // A slot interval that is not a number falls back to 0.
    expect(list.interval).toBe(0);
    expect(list.value?.map((v) => v.adId)).toEqual(['a1', 'a3']);
    const a1 = list.value![0];
    expect([a1.width, a1.seq, a1.imgList, a1.isInnerAd]).toEqual([300, 2, ['x.png', '3'], true]);
    // No interval of its own is none, not 0 (which would make every popup check due).
    expect(list.value!.map((v) => v.displayInterval)).toEqual([null, 600]);
    expect(ctx.log.lines.some((l) => l.startsWith('广告解析失败'))).toBe(true);
  });

  // Callers can tell "no ads" from "failed": an answer with code 0 but no usable list gives an
  // empty array, and a failed request gives null. HTTP 500 counts as failed even though its body
  // says code 0.
  it.each<[string, () => void, unknown]>([
    ['an empty data list', () => answerBody({ code: 0, data: [] }), []],
    ['data that is an object', () => answerBody({ code: 0, data: { mark: 'os' } }), []],
    ['code 5', () => answerBody({ code: 5, message: '无广告' }), null],
    ['HTTP 500 with a JSON body', () => answerBody({ code: 0, data: [] }, 500), null],
    ['a body that is no JSON', () => answerBody('<html>502</html>'), null],
    ['a dropped connection', () => ctx.fakes.control.drop(FIND, 1), null],
    ['a time-out', () => ctx.fakes.control.slow(FIND, 600, 1), null],
    ['no network', () => ConnectivityInterceptors.setPort({ isConnected: async () => false }), null],
  ])('%s answers %s', async (_name, arrange, expected) => {
    arrange();
    expect(await AdApi.findAds('os', '1', { channelId: 9999 })).toEqual(expected);
  });
});

describe('the envelope', () => {
  // Transport failures and unreadable bodies get a status from `AdResultStatus`, while an HTTP
  // error keeps its own, such as 500. The code must be non-zero in each case, because 0 marks
  // success.
  it.each<[string, () => void, number]>([
    [
      'no network',
      () => ConnectivityInterceptors.setPort({ isConnected: async () => false }),
      AdResultStatus.noResponse,
    ],
    ['a time-out', () => ctx.fakes.control.slow(FIND, 600, 1), AdResultStatus.timeout],
    ['a dropped connection', () => ctx.fakes.control.drop(FIND, 1), AdResultStatus.noResponse],
    ['HTTP 500', () => ctx.fakes.control.answerStatus(FIND, 500, 1), 500],
    ['an unreadable body', () => answerBody('{"code": 0, "data": '), AdResultStatus.unreadable],
    ['a code that is no integer', () => answerBody({ code: 'zero', data: [] }), AdResultStatus.unreadable],
  ])('%s is a failure with a non-zero code', async (_name, arrange, status) => {
    arrange();
    const result = await HttpUtil.get(AdUrls.find(), { mark: 'os', channelId: 9999, siteId: '1' });
    expect(result.status).toBe(status);
    expect(result.code).not.toBe(0);
    expect(result.ok).toBe(false);
  });

  it('offline, nothing is sent', async () => {
    ConnectivityInterceptors.setPort({ isConnected: async () => false });
    await HttpUtil.get(AdUrls.find(), { mark: 'os' });
    // The connectivity check has to end the request before it reaches the network; a null result
    // alone would not prove that.
    expect(ctx.fakes.control.received(FIND)).toEqual([]);
  });

  it('a success carries data, status, code and message', async () => {
    const r = await HttpUtil.get(AdUrls.find(), { mark: 'pop', channelId: 9999, siteId: '1' });
    expect([r.status, r.code, r.msg, r.ok]).toEqual([200, 0, 'success', true]);
  });

  it('keeps the newest 21 requests and answers in its debug lists', async () => {
    // Two more than the limit, so m0 and m1 must have been pushed out of both lists.
    for (let i = 0; i < 23; i++)
      await HttpUtil.get(AdUrls.find(), { mark: `m${i}`, channelId: 0, siteId: '1' });
    expect(LogsInterceptors.sRequestHttpUrl).toHaveLength(21);
    expect(LogsInterceptors.sHttpResponses).toHaveLength(21);
    // The recorded address is the path without its query, so it equals the bare find address.
    expect(LogsInterceptors.sRequestHttpUrl.at(-1)).toBe(AdUrls.find());
    // The list keeps the answer as response text, not as the decoded envelope.
    const last = LogsInterceptors.sHttpResponses.at(-1)?.data;
    expect(typeof last === 'string' && last.includes('"code":0')).toBe(true);
  });
});

describe('the statistics', () => {
  it('reports a view and a click without being awaited', async () => {
    AdSdkSettings.userId = 'u-1024';
    AdApi.reportView('ad-nrnf-4001');
    AdApi.reportClick('ad-nrnf-4001');
    // `reportView` and `reportClick` return nothing, so the only sign of completion is what the
    // fake has stored.
    await vi.waitFor(() => expect(ctx.fakes.ad.stats).toHaveLength(2));
    expect(ctx.fakes.ad.views('ad-nrnf-4001')).toMatchObject([{ deviceId: 'dev-5a1c', userId: 'u-1024' }]);
    expect(ctx.fakes.ad.clicks('ad-nrnf-4001')).toHaveLength(1);
    expect(ctx.fakes.control.received('/ad/v2/stat').map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/ad/v2/stat/view/ad-nrnf-4001'],
      ['PUT', '/ad/v2/stat/click/ad-nrnf-4001'],
    ]);
  });

  it('puts the ad id into the path encoded', () => {
    expect(AdUrls.view('')).toBe(`${AD_BASE}/v2/stat/view/`);
    // Slashes and the question mark are escaped, so the id stays one path segment and cannot start
    // a query. The dots need no escaping once the slashes are gone.
    expect(AdUrls.click('a/../b?c')).toBe(`${AD_BASE}/v2/stat/click/a%2F..%2Fb%3Fc`);
  });

  it('a failed report is dropped quietly', async () => {
    ctx.fakes.control.drop('/ad/v2/stat', 1);
    AdApi.reportView('ad-nrnf-4001');
    // Waits for the request to be received, since a dropped report never appears among the stored
    // statistics.
    await vi.waitFor(() => expect(ctx.fakes.control.received('/ad/v2/stat')).toHaveLength(1));
    expect(ctx.fakes.ad.stats).toEqual([]);
  });
});
