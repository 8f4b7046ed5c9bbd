import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../utils/json_reader';
import { LogUtil } from '../../utils/log_util';
import { ResponseResult } from '../http/response_result';
import { dataResult, listResult, objectResult } from './api_result';

class Item {
  constructor(readonly id: number) {}
  static fromJson(json: JsonObject): Item {
    if (typeof json.id !== 'number') throw new TypeError('id missing');
    return new Item(json.id);
  }
}

const ok = (data: string) => new ResponseResult({ data: parseJson(data), status: 200, code: 0, msg: '' });
const failed = new ResponseResult({ data: parseJson('{"id":1}'), status: 200, code: 1, msg: '失败' });

describe('API results from an envelope', () => {
  it.each([
    ['an object', ok('{"id":7}'), new Item(7)],
    ['a list', ok('[{"id":7}]'), null],
    ['null', ok('null'), null],
    ['an object that fails to decode', ok('{"id":"x"}'), null],
    ['a failed request', failed, null],
    ['no envelope', null, null],
  ])('object result of %s', (_label, result, expected) => {
    expect(objectResult(result, Item.fromJson)).toEqual(expected);
  });

  it.each([
    [
      'a list, skipping elements that are no object or fail to decode',
      ok('[{"id":1},2,{"id":"x"},null,{"id":3}]'),
      [new Item(1), new Item(3)],
    ],
    ['an empty list', ok('[]'), []],
    ['an object', ok('{"id":1}'), []],
    ['null', ok('null'), []],
    ['a failed request', failed, null],
    ['no envelope', null, null],
  ])('list result of %s', (_label, result, expected) => {
    const log = LogUtil.capture();
    expect(listResult(result, Item.fromJson)).toEqual(expected);
    log.stop();
  });

  it('logs each skipped list element', () => {
    const log = LogUtil.capture();
    listResult(ok('[{"id":1},"bad",{"id":"x"}]'), Item.fromJson);
    log.stop();
    expect(log.lines.some((l) => l.startsWith('TypeError: Expected a JSON object'))).toBe(true);
    expect(log.lines.some((l) => l.startsWith('TypeError: id missing'))).toBe(true);
  });

  it('a boolean or integer result is data itself, and nothing for a failure', () => {
    expect(dataResult(ok('true'))).toBe(true);
    expect(dataResult(ok('12'))).toBe(12);
    expect(dataResult(failed)).toBeNull();
  });
});
