/*
 * Runs the configuration and user models through shared decode and encode cases, then checks what
 * those cases leave open: records built by constructor and the reset of a filter. Each shared case
 * pairs a JSON text with the record it must decode to: a full sample, a messy one with wrong value
 * types, and an empty one. Decoding turns absent values into '', false or 0, whereas construction
 * leaves them null.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../utils/json_reader';
import { describeModelCases } from '../../test/kits/model_test_kit';
import { ConfigModel } from './config_model';
import { FilterModel } from './filter_model';
import { UserModel } from './user_model';

const DEV_CONFIG = {
  newsHost: 'http://news-test.example.cn',
  pwHost: 'http://pw-test.example.cn',
  bbsHost: 'http://bbs-test.example.cn',
  notifyHost: 'http://notify-test.example.cn',
  passportHost: 'http://passport-test.example.cn',
  adHost: 'https://ad-test.example.cn',
};
/**
 * Also the base of the messy case, where keys absent from the JSON, such as `bbsHost`, must take
 * these values.
 */
const CONFIG_EMPTY = {
  newsHost: '',
  pwHost: '',
  bbsHost: '',
  notifyHost: '',
  passportHost: '',
  adHost: '',
  globalProxy: '',
  flavorName: '',
  enableProxy: false,
  splashInterval: 0,
};
const USER = {
  alias: 'qn_5f3a',
  token: 'tk-abc',
  uid: '10086',
  name: '王小明',
  avatarUrl: 'https://img.example.cn/avatar/10086.jpg',
  passportToken: 'pp-xyz',
};
const USER_EMPTY = { alias: '', token: '', uid: '', name: '', avatarUrl: '', passportToken: '' };

// The messy texts pin the conversions: the number 8080 becomes '8080' and the text "1800" becomes
// 1800, yet the text "true" gives false for `enableProxy`. In a text field even an object is kept,
// as '{}'.
describeModelCases([
  {
    name: 'ConfigModel',
    fromJson: ConfigModel.fromJson,
    sample: JSON.stringify({
      ...DEV_CONFIG,
      flavorName: 'testJenkins',
      globalProxy: '192.168.1.8:8888',
      enableProxy: true,
      splashInterval: 1800,
    }),
    decoded: {
      ...DEV_CONFIG,
      flavorName: 'testJenkins',
      globalProxy: '192.168.1.8:8888',
      enableProxy: true,
      splashInterval: 1800,
    },
    messy: '{"newsHost":null,"pwHost":8080,"enableProxy":"true","splashInterval":"1800"}',
    messyDecoded: { ...CONFIG_EMPTY, pwHost: '8080', splashInterval: 1800 },
    empty: CONFIG_EMPTY,
    keys: [
      'newsHost',
      'pwHost',
      'bbsHost',
      'notifyHost',
      'passportHost',
      'adHost',
      'flavorName',
      'globalProxy',
      'enableProxy',
      'splashInterval',
    ],
  },
  {
    name: 'UserModel',
    fromJson: UserModel.fromJson,
    sample: JSON.stringify(USER),
    decoded: USER,
    messy: '{"alias":null,"uid":10086,"name":true,"avatarUrl":{}}',
    messyDecoded: { ...USER_EMPTY, uid: '10086', name: 'true', avatarUrl: '{}' },
    empty: USER_EMPTY,
    keys: ['alias', 'token', 'uid', 'name', 'avatarUrl', 'passportToken'],
  },
]);

describe('built configurations and users', () => {
  it('writes the unset flavour and proxy of a fresh development configuration as null', () => {
    // `flavorName` and `globalProxy` are not passed, so the constructor sets them to null and
    // `toJson` still writes both keys. Comparing the whole text also fixes the key order.
    const dev = new ConfigModel({ ...DEV_CONFIG, enableProxy: false, splashInterval: 1800 });
    expect(stringifyJson(dev)).toBe(
      '{"newsHost":"http://news-test.example.cn","pwHost":"http://pw-test.example.cn",' +
        '"bbsHost":"http://bbs-test.example.cn","notifyHost":"http://notify-test.example.cn",' +
        '"passportHost":"http://passport-test.example.cn","adHost":"https://ad-test.example.cn",' +
        '"flavorName":null,"globalProxy":null,"enableProxy":false,"splashInterval":1800}',
    );
  });

  it('leaves every field of a user made without arguments null', () => {
    expect(new UserModel().toJson()).toEqual(
      Object.fromEntries(Object.keys(USER_EMPTY).map((k) => [k, null])),
    );
  });
});

describe('FilterModel', () => {
  it('starts with every filter null', () => {
    // Nine is the number of own fields; a filter field added to the model changes it.
    expect(Object.values(new FilterModel())).toEqual(Array(9).fill(null));
  });

  it('resets from another filter: the keyword is copied and every other field cleared', () => {
    const own = new FilterModel();
    Object.assign(own, {
      type: 'ITEM',
      category: '3',
      sort: 'hot',
      order: 'desc',
      city: '杭州',
      district: '西湖区',
    });
    // With these two, eight fields hold a value before the reset, so one that the reset forgot
    // shows up in the comparison below.
    own.minPrice = 1;
    own.maxPrice = 99;
    const source = new FilterModel();
    source.keyword = '二手自行车';
    // Set on the source to prove that the reset takes over the keyword alone: the city of `own`
    // must end as null, not '上海'.
    source.city = '上海';
    own.resetFrom(source);
    expect({ ...own }).toEqual({ ...new FilterModel(), keyword: '二手自行车' });
    expect(source.city).toBe('上海');
  });
});
