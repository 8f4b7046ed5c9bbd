/*
 * Pins how the response records decode and how they are written back. One table runs five record
 * classes through the shared model checks, each with a full sample, a messy one with wrong types
 * and the expected empty values; the groups after it cover flags, null lists and pushes. PushData
 * is the strict one: a bad field in the tabled records falls back to a default or null, while a
 * push without a readable article throws. A log capture opened by a test is closed by the hook
 * that runs after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil } from '../../../utils/log_util';
import { stringifyJson } from '../../../utils/json_reader';
import { AppConfig } from './app_config';
import { BbsBlock } from './bbs/bbs_block';
import { describeModelCases, decodeText, roundTrip } from '../../../../test/kits/model_test_kit';
import { News } from './news';
import { PublishOption } from './publish_option';
import { PublishOptionsList } from './publish_option_list';
import { PushData } from './push_data';
import { UpdateInfo } from './update_info';

/**
 * Kept outside the tests so that the hook below can stop the capture even when an expectation
 * throws first. It is not reset, so later tests stop the same capture again.
 */
let capture: ReturnType<typeof LogUtil.capture> | undefined;
/**
 * Call this before the decode and read the lines after it: the returned array is filled while the
 * decode runs.
 */
function captureLog(): string[] {
  capture = LogUtil.capture();
  return capture.lines;
}
afterEach(() => capture?.stop());

/**
 * The 16 keys AppConfig declares as text. Both fixtures below are built from this list, so a new
 * text field belongs here too, while the written keys are listed separately in the case.
 */
const CONFIG_TEXT_KEYS = [
  'avatarPlaceholder',
  'logoUrl',
  'loadingPlaceholder',
  'shareInfoUrl',
  'bbsDownloadPage',
  'pomewickDownloadPage',
  'pomewickHomePage',
  'pomewickRedirectUrl',
  'bbsRedirectUrl',
  'articleDraftBoxUrl',
  'threadListUrl',
  'miniShopUrl',
  'articleDetailUrl',
  'audioArticleUrl',
  'zuUserHomePageUrl',
  'threadDetailUrl',
];
/**
 * A text that is missing or null decodes to "" and a missing flag to false, but `shareBaseUrl`
 * stays null because no key fills it.
 */
const CONFIG_EMPTY = {
  ...Object.fromEntries(CONFIG_TEXT_KEYS.map((k) => [k, ''])),
  shareBaseUrl: null,
  isHideWechatLogin: false,
};
/**
 * Each address ends in its own key, so two swapped fields show up as a mismatch. `shareInfoUrl`
 * has to follow the spread to replace the generated address with the template.
 */
const CONFIG = {
  ...Object.fromEntries(CONFIG_TEXT_KEYS.map((k) => [k, `https://m.example.cn/${k}`])),
  shareInfoUrl: 'https://m.example.cn/share/%s',
  isHideWechatLogin: true,
};

const OPTION = {
  title: '发帖子',
  system: 'bbs',
  icon: 'https://img.example.cn/p/bbs.png',
  url: 'qn://publish/bbs',
};
const OPTION_EMPTY = { title: '', system: '', icon: '', url: '' };

// The messy samples fix the conversions. A number becomes text (3.2 gives "3.2"), an array in a
// text field becomes its JSON text, and a null text becomes "". An int that cannot be read gives
// null ("二"), while a missing one gives 0. A list field that is not a list gives null; inside a
// list, null entries and unusable records are dropped. `lost` names the AppConfig fields that do
// not survive being written and read again.
describeModelCases([
  {
    name: 'AppConfig',
    fromJson: AppConfig.fromJson,
    sample: JSON.stringify({ ...CONFIG, shareBaseUrl: 'https://m.example.cn/s' }),
    decoded: { ...CONFIG, shareBaseUrl: null },
    messy: '{"avatarPlaceholder":null,"logoUrl":12,"isHideWechatLogin":"true"}',
    messyDecoded: { ...CONFIG_EMPTY, logoUrl: '12' },
    empty: CONFIG_EMPTY,
    keys: [
      'avatarPlaceholder',
      'loadingPlaceholder',
      'logoUrl',
      'shareBaseUrl',
      'pomewickHomePage',
      'pomewickRedirectUrl',
      'audioArticleUrl',
      'bbsRedirectUrl',
      'articleDraftBoxUrl',
      'threadListUrl',
      'miniShopUrl',
      'articleDetailUrl',
      'threadDetailUrl',
      'isHideWechatLogin',
      'zuUserHomePageUrl',
    ],
    lost: { shareBaseUrl: null, shareInfoUrl: '', bbsDownloadPage: '', pomewickDownloadPage: '' },
  },
  {
    name: 'UpdateInfo',
    fromJson: UpdateInfo.fromJson,
    sample:
      '{"force":false,"latestVersion":"3.2.0","url":"https://m.example.cn/app.apk","changeLog":"修复已知问题，优化播放体验","latestBuild":"320","available":true}',
    decoded: {
      force: false,
      latestVersion: '3.2.0',
      url: 'https://m.example.cn/app.apk',
      changeLog: '修复已知问题，优化播放体验',
      latestBuild: '320',
      available: true,
    },
    messy: '{"force":1,"latestVersion":3.2,"latestBuild":320,"available":"yes"}',
    messyDecoded: {
      force: true,
      latestVersion: '3.2',
      url: '',
      changeLog: '',
      latestBuild: '320',
      available: false,
    },
    empty: { force: false, latestVersion: '', url: '', changeLog: '', latestBuild: '', available: false },
    keys: ['force', 'latestVersion', 'url', 'changeLog', 'latestBuild', 'available'],
  },
  {
    name: 'BbsBlock',
    fromJson: BbsBlock.fromJson,
    sample: '{"fids":["12"],"uids":["u_8848","u_1024"],"tids":["9001"]}',
    decoded: { fids: ['12'], uids: ['u_8848', 'u_1024'], tids: ['9001'] },
    messy: '{"tids":["9",10,null],"uids":"u_8848","fids":null}',
    messyDecoded: { tids: ['9', '10'], uids: null, fids: null },
    empty: { tids: null, uids: null, fids: null },
    keys: ['fids', 'uids', 'tids'],
  },
  {
    name: 'PublishOption',
    fromJson: PublishOption.fromJson,
    sample: JSON.stringify(OPTION),
    decoded: OPTION,
    messy: '{"title":null,"system":0,"icon":["a.png"]}',
    messyDecoded: { ...OPTION_EMPTY, system: '0', icon: '["a.png"]' },
    empty: OPTION_EMPTY,
    keys: ['title', 'icon', 'system', 'url'],
  },
  {
    name: 'PublishOptionsList',
    fromJson: PublishOptionsList.fromJson,
    sample: `{"options":[${JSON.stringify(OPTION)},{"title":"写文章","system":"news"}],"name":"社区","sort":1}`,
    decoded: {
      options: [OPTION, { ...OPTION_EMPTY, title: '写文章', system: 'news' }],
      name: '社区',
      sort: 1,
    },
    messy: '{"options":[{"title":"发帖子"},"坏数据"],"name":5,"sort":"二"}',
    messyDecoded: { options: [{ ...OPTION_EMPTY, title: '发帖子' }], name: '5', sort: null },
    empty: { options: null, name: '', sort: 0 },
    keys: ['name', 'sort', 'options'],
  },
]);

describe('AppConfig flags', () => {
  // The values are JSON source, so `"1"` in quotes is a text and a bare 1 a number. Both count as
  // true, but the word "true" as a text does not.
  it.each([
    ['"1"', true],
    ['"0"', false],
    ['1', true],
    ['"true"', false],
  ])('isHideWechatLogin %s gives %s', (value, expected) => {
    expect(decodeText(AppConfig.fromJson, `{"isHideWechatLogin":${value}}`).isHideWechatLogin).toBe(expected);
  });
});

describe('BbsBlock stored form', () => {
  it('writes null lists as JSON null and reads its own text back', () => {
    const block = decodeText(BbsBlock.fromJson, '{"tids":["9",10,null]}');
    // Keys come out in the written order (fids, uids, tids), not in the order of the field table,
    // and the two lists that were never sent stay visible as null.
    expect(stringifyJson(block)).toBe('{"fids":null,"uids":null,"tids":["9","10"]}');
    expect(roundTrip(BbsBlock.fromJson, block)).toEqual(block);
  });
});

describe('PushData', () => {
  const ARTICLE = { id: 101, title: '暴雨蓝色预警', url: 'https://news.example.cn/a/101', isPush: true };

  // Stringified twice for the first case: the inner call makes the article's JSON text, the outer
  // one quotes it as a string value that can be placed in the message.
  it.each([
    ['a JSON text', JSON.stringify(JSON.stringify(ARTICLE))],
    ['an object', JSON.stringify(ARTICLE)],
  ])('decodes the article from %s', (_kind, data) => {
    const push = decodeText(PushData.fromJson, `{"messageId":"m-2024","type":"NEWS","data":${data}}`);
    expect(push.messageId).toBe('m-2024');
    expect(push.type).toBe('NEWS');
    expect(push.data).toBeInstanceOf(News);
    expect(push.data).toMatchObject(ARTICLE);
  });

  // An empty object is enough for an article, whose id is then 0; compare the failing cases below.
  it('gives empty texts for a missing id and type', () => {
    const push = decodeText(PushData.fromJson, '{"messageId":null,"data":{}}');
    expect([push.messageId, push.type, push.data?.id]).toEqual(['', '', 0]);
  });

  // The article is required: absent, null, a number, an array or a text that is not JSON throws,
  // and no push with a null article is returned.
  it.each([['{}'], ['{"data":null}'], ['{"data":5}'], ['{"data":[1]}'], ['{"data":"不是JSON"}']])(
    'fails the whole decode for %s',
    (text) => {
      captureLog();
      expect(() => decodeText(PushData.fromJson, text)).toThrow();
    },
  );

  it('writes messageId, type and the article through its own toJson', () => {
    const push = decodeText(
      PushData.fromJson,
      `{"type":"NOTI","messageId":"m-1","data":${JSON.stringify(ARTICLE)}}`,
    );
    expect(Object.keys(push.toJson())).toEqual(['messageId', 'type', 'data']);
    // The written map holds the News instance itself; its own toJson applies only when the whole
    // push is turned into text.
    expect(push.toJson().data).toBe(push.data);
    const back = roundTrip(PushData.fromJson, push);
    // Compares the written forms, so a field that the article does not write would not count as a
    // difference.
    expect(back.data?.toJson()).toEqual(push.data?.toJson());
  });

  it('decodes from JSON text', () => {
    const push = PushData.fromJsonString(
      `{"messageId":"m-3","type":"NEWS","data":${JSON.stringify(JSON.stringify(ARTICLE))}}`,
    );
    expect(push.data?.url).toBe(ARTICLE.url);
  });

  // Text that is not JSON, JSON that is not an object and an object without `data` all end in the
  // same error, so a caller cannot tell them apart by it.
  it.each([['不是JSON'], ['[]'], ['{"type":"NEWS"}']])(
    'logs and fails with the "model" error for %s',
    (text) => {
      const lines = captureLog();
      expect(() => PushData.fromJsonString(text)).toThrow(/"model" was never set/);
      expect(lines).toHaveLength(2);
    },
  );
});
