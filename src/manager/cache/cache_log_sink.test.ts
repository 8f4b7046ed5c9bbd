/*
 * Sends one line through the cache package's print function and expects it unchanged in the
 * captured log in both modes. It reaches the debug console only outside production; both LogUtil
 * switches are put back after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { cacheDebugPrint } from '../../orvalle_cache_manager/src';
import { LogUtil } from '../../utils/log_util';
import './cache_manager';

const wasProduction = LogUtil.isProduction;

afterEach(() => {
  LogUtil.isProduction = wasProduction;
  LogUtil.consoleEnabled = false;
});

it.each([
  [false, 1],
  [true, 0],
])('the cache package logs through the app (production %s: %i console lines)', (production, calls) => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  LogUtil.consoleEnabled = true;
  LogUtil.isProduction = () => production;
  const log = LogUtil.capture();
  cacheDebugPrint('缓存管理器初始化成功: appCacheManagerKey');
  log.stop();
  expect(log.lines).toEqual(['缓存管理器初始化成功: appCacheManagerKey']);
  expect(debug).toHaveBeenCalledTimes(calls);
});
