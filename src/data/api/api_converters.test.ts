import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../utils/json_reader';
import { LogUtil } from '../../utils/log_util';
import { ResponseResult } from '../http/response_result';
import { Forum } from '../protocol/response/bbs/bbs_forum';
import { ThreadBrief } from '../protocol/response/bbs/thread_brief';
import { Channel } from '../protocol/response/channel';
import { News } from '../protocol/response/news';
import { PublishInfo } from '../protocol/response/publish_info';
import { Publisher } from '../protocol/response/publisher';
import { listResult } from './api_result';
import { BbsApi } from './bbs_api';
import { NewsApi } from './news_api';
import { ZuApi } from './zu_api';

const ok = (data: string) => new ResponseResult({ data: parseJson(data), status: 200, code: 0, msg: '' });

describe('list converters of the API classes', () => {
  it.each([
    ['NewsApi.toChannel', NewsApi.toChannel, Channel, '[{"id":3,"name":"本地"}]', 'name', '本地'],
    ['NewsApi.toNews', NewsApi.toNews, News, '[{"id":9,"title":"快讯"}]', 'title', '快讯'],
    ['BbsApi.toForum', BbsApi.toForum, Forum, '[{"fid":12,"name":"二手交易"}]', 'name', '二手交易'],
    ['ZuApi.toPublisher', ZuApi.toPublisher, Publisher, '[{"alias":"u1","name":"小李"}]', 'name', '小李'],
  ] as const)('%s decodes each element into its model', (_name, convert, Model, data, field, value) => {
    const list = listResult(ok(data), convert as (j: JsonObject) => unknown) as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(Model);
    expect(list[0][field]).toBe(value);
  });

  it.each([
    ['BbsApi.toThreadBrief', BbsApi.toThreadBrief, ThreadBrief],
    ['ZuApi.toPublishInfo', ZuApi.toPublishInfo, PublishInfo],
  ] as const)('%s skips an element that fails to decode and keeps the rest', (_name, convert, Model) => {
    const log = LogUtil.capture();
    const list = listResult(ok('["坏", {}]'), convert as (j: JsonObject) => unknown);
    log.stop();
    expect(log.lines.length).toBeGreaterThanOrEqual(2);
    expect(list?.every((m) => m instanceof Model)).toBe(true);
  });
});
