import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { parseJson } from '../../../utils/json_reader';
import { LoadingUtil } from '../../../utils/loading_util';
import { LogUtil } from '../../../utils/log_util';
import { ApiHosts } from '../../api/api_hosts';
import { Session } from '../session';
import {
  backendForHeaders,
  isUnderBase,
  toForumEnvelope,
  toNewsEnvelope,
  toPwEnvelope,
  type RawResponse,
} from './response_interceptors';
import { startFreshRoot } from '../../../utils/app_root';

let errorToast: MockInstance<(msg: string) => void>;

beforeEach(() => {
  startFreshRoot();
  errorToast = vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'showInfo').mockImplementation(() => {});
});
afterEach(() => startFreshRoot());

const raw = (body: unknown, over: Partial<RawResponse> = {}): RawResponse => ({
  status: 200,
  body,
  path: 'http://h.test/api/x',
  origin: 'http://h.test',
  setCookie: null,
  ...over,
});

describe('choosing the back end of a request', () => {
  beforeEach(() => {
    ApiHosts.news = 'http://qn.test/news';
    ApiHosts.notify = 'http://qn.test/notify';
    ApiHosts.bbs = 'https://bbs.qn.test';
    ApiHosts.pw = 'http://qn.test:8080/pw';
  });

  it.each([
    ['http://qn.test/news/api/info/list?page=1', 'news'],
    ['http://qn.test/notify/api/notifications/query', 'notify'],
    ['https://bbs.qn.test/api/forum/listAll', 'bbs'],
    ['http://qn.test:8080/pw/api/app/mixed', 'pw'],
    // Another host that carries a back-end URL in its query gets nothing.
    ['http://evil.test/collect?u=http://qn.test/news/api/x', null],
    ['http://qn.test.evil.net/news/api/x', null],
    ['https://bbs.qn.test.evil.net/api/x', null],
    // Same host, other scheme or port: another origin.
    ['https://qn.test/news/api/x', null],
    ['http://qn.test/pw/api/x', null],
    // A path that merely starts with the base path's text.
    ['http://qn.test/newsroom/api/x', null],
  ])('%s goes to %s', (url, expected) => {
    expect(backendForHeaders(new URL(url))).toBe(expected);
  });

  it('tries news before the others when base URLs nest', () => {
    ApiHosts.news = 'http://qn.test';
    expect(backendForHeaders(new URL('http://qn.test/notify/api/x'))).toBe('news');
  });

  it('matches nothing against an unset base URL', () => {
    expect(isUnderBase(new URL('http://qn.test/x'), null)).toBe(false);
  });
});

describe('envelope conversions beyond what a server can send over the client', () => {
  it('a forum body with its payload under "data" has no data; under "d" it has', () => {
    expect(toForumEnvelope(raw(parseJson('{"code":0,"msg":"ok","data":{"a":1}}'))).data).toBeNull();
    expect(toForumEnvelope(raw(parseJson('{"code":0,"msg":"ok","d":{"a":1}}'))).data).toEqual({ a: 1 });
  });

  it('a forum msg of another kind is taken as text and toasted', () => {
    const result = toForumEnvelope(raw(parseJson('{"code":7,"msg":{"why":"x"}}')));
    expect(result).toMatchObject({ code: 7, msg: '{"why":"x"}' });
    expect(errorToast).toHaveBeenCalledWith('{"why":"x"}');
  });

  it.each([
    ['a code that is a real', toNewsEnvelope, '{"code":1.0,"msg":"m"}', '数据飞走了~'],
    ['a code that is text', toPwEnvelope, '{"code":"0","msg":"m"}', '数据溜走了~'],
    ['a msg that is no text', toNewsEnvelope, '{"code":0,"msg":3}', '数据飞走了~'],
    ['a list', toForumEnvelope, '[1,2]', '数据飞走了~'],
  ])('%s is unreadable: status and code -3 and the failure toast', (_label, conversion, body, toast) => {
    const log = LogUtil.capture();
    const result = conversion(raw(parseJson(body)));
    log.stop();
    expect(result.status).toBe(-3);
    expect(result.code).toBe(-3);
    expect(result.data).toEqual(parseJson(body));
    expect(result.msg).not.toBe('');
    expect(errorToast).toHaveBeenCalledWith(toast);
    expect(log.lines).toContain(`${result.msg} http://h.test/api/x`);
  });

  it('a response without a status is unreadable', () => {
    expect(toNewsEnvelope(raw({ code: 0 }, { status: null }))).toMatchObject({ status: -3, code: -3 });
  });

  it('a status outside 200 to 299 with a text body keeps the text as data and msg', () => {
    expect(toPwEnvelope(raw('Bad Gateway', { status: 502 }))).toMatchObject({
      data: 'Bad Gateway',
      status: 502,
      code: -1,
      msg: 'Bad Gateway',
    });
    expect(errorToast).toHaveBeenCalledWith('数据溜走了~');
  });

  it('a news body without a code reads as a failure with the failure toast', () => {
    expect(toNewsEnvelope(raw(parseJson('{"msg":"m","data":1}'))).code).toBeNull();
    expect(errorToast).toHaveBeenCalledWith('数据飞走了~');
  });

  it('an empty msg for codes 1 and 2 toasts the failure text rather than nothing', () => {
    toNewsEnvelope(raw(parseJson('{"code":2,"msg":""}')));
    expect(errorToast).toHaveBeenCalledWith('数据飞走了~');
  });

  it.each([
    ['news', toNewsEnvelope, true],
    ['marketplace', toPwEnvelope, true],
    ['forum', toForumEnvelope, false],
  ])('the %s conversion keeps the cookie: %s', (_label, conversion, kept) => {
    conversion(raw(parseJson('{"code":0}'), { setCookie: 'SID=abc; Path=/; HttpOnly' }));
    expect(UserManager.instance.cookieFor('http://h.test')).toBe(kept ? 'SID=abc' : '');
  });

  it('an answer of an ended session stores no cookie and announces no expiry', () => {
    const session = new Session();
    const announced: unknown[] = [];
    session.expired.subscribe((e) => announced.push(e));
    const answer = (generation: number) =>
      toNewsEnvelope(
        raw(parseJson('{"code":255,"msg":"m"}'), { setCookie: 'SID=late; Path=/', generation }),
        session,
      );
    const started = session.generation;
    session.end();
    expect(answer(started).code).toBe(255);
    expect([session.cookieFor('http://h.test'), announced]).toEqual(['', []]);
    answer(session.generation);
    expect([session.cookieFor('http://h.test'), announced]).toEqual(['SID=late', [{ msg: 'm' }]]);
  });
});
