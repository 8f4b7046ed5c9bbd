import { afterEach, describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { LogUtil } from '../../../utils/log_util';
import { parseJson, stringifyJson, type JsonObject } from '../../../utils/json_reader';
import { News } from './news';

let stopCapture: (() => void) | undefined;
function captureLog(): string[] {
  const capture = LogUtil.capture();
  stopCapture = capture.stop;
  return capture.lines;
}
afterEach(() => stopCapture?.());

const MISSING_VALUES = {
  id: 0,
  channelIds: null,
  channelId: 0,
  title: '',
  url: '',
  display: '',
  images: null,
  attribute: 0,
  source: '',
  views: 0,
  comments: 0,
  nodeName: '',
  isPush: false,
  isChecked: false,
};

// A push-style payload: wrong JSON types on purpose, and a real in an int field.
const ARTICLE = parseJson(`{
  "id": 101, "channelIds": ["3", "x", 5], "channelId": 7, "title": "城市新闻",
  "url": "https://news.example.com/a/101", "display": "BIG",
  "images": ["https://img.example.com/1.jpg", null, 2], "attribute": "2", "source": "晚报",
  "views": 12.0, "comments": "9", "nodeName": "本地", "isPush": 1, "isChecked": true
}`) as JsonObject;

describe('News.fromJson', () => {
  it('decodes every key by its kind and never reads isChecked', () => {
    const news = News.fromJson(ARTICLE);
    expect({ ...news }).toEqual({
      id: 101,
      channelIds: [3, null, 5],
      channelId: 7,
      title: '城市新闻',
      url: 'https://news.example.com/a/101',
      display: 'BIG',
      images: ['https://img.example.com/1.jpg', '2'],
      attribute: 2,
      source: '晚报',
      views: null, // a real is not an integer
      comments: 9,
      nodeName: '本地',
      isPush: true,
      isChecked: false,
    });
  });

  it.each([[{}], [{ id: null, title: null, channelIds: null, display: null, isPush: null }]])(
    'fills the missing values for %o',
    (json) => {
      expect({ ...News.fromJson(json) }).toEqual(MISSING_VALUES);
    },
  );

  it('never throws on random JSON objects', async () => {
    const keys = fc.oneof(fc.constantFrom(...Object.keys(ARTICLE)), fc.string());
    await fc.assert(
      fc.property(fc.dictionary(keys, fc.jsonValue()), (raw) => {
        const news = News.fromJson(parseJson(JSON.stringify(raw)) as JsonObject);
        expect(news.isChecked).toBe(false);
      }),
    );
  });
});

describe('News construction and toJson', () => {
  it('leaves every field but the given ones null', () => {
    const news = new News({ id: 5, url: 'https://news.example.com/a/5' });
    expect({ ...news }).toEqual({
      ...Object.fromEntries(Object.keys(MISSING_VALUES).map((k) => [k, null])),
      id: 5,
      url: 'https://news.example.com/a/5',
      isChecked: false,
    });
  });

  it('writes exactly its keys in order, without channelIds, display or isChecked', () => {
    const news = News.fromJson(ARTICLE);
    news.isChecked = true;
    const json = news.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'channelId',
      'title',
      'url',
      'images',
      'attribute',
      'source',
      'views',
      'comments',
      'nodeName',
      'isPush',
    ]);
    const back = News.fromJson(parseJson(stringifyJson(news)) as JsonObject);
    // views was null (a real in the payload): written as null, it reads back as the int fallback 0.
    expect({ ...back }).toEqual({ ...news, channelIds: null, display: '', isChecked: false, views: 0 });
  });

  it('writes null fields as JSON null', () => {
    expect(stringifyJson(new News({ id: 5 }))).toBe(
      '{"id":5,"channelId":null,"title":null,"url":null,"images":null,"attribute":null,' +
        '"source":null,"views":null,"comments":null,"nodeName":null,"isPush":null}',
    );
  });
});

describe('News.fromJsonString', () => {
  it('decodes a JSON object text', () => {
    const lines = captureLog();
    const news = News.fromJsonString('{"id":"42","title":"推送","isPush":true}');
    expect(news).toBeInstanceOf(News);
    expect([news.id, news.title, news.isPush]).toEqual([42, '推送', true]);
    expect(lines).toEqual([]);
  });

  it('gives the missing values for an empty object', () => {
    expect({ ...News.fromJsonString('{}') }).toEqual(MISSING_VALUES);
  });

  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], ['']])(
    'logs two lines and then fails with the "model" error for %j',
    (text) => {
      const lines = captureLog();
      expect(() => News.fromJsonString(text)).toThrow(/"model" was never set/);
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^(SyntaxError|TypeError): /);
      expect(lines[1]).toMatch(/\n\s+at /);
    },
  );
});
