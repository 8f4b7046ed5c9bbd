/*
 * Checks that captured lines arrive in print order as text, and that nothing printed after `stop`
 * is collected.
 */
import { describe, expect, it } from 'vitest';
import { LogUtil } from './log_util';

describe('LogUtil', () => {
  it('hands every line to listeners in order', () => {
    const log = LogUtil.capture();
    LogUtil.printValue('一');
    LogUtil.printValue(2);
    LogUtil.printValue(new Error('坏了'));
    log.stop();
    LogUtil.printValue('after');
    expect(log.lines).toEqual(['一', '2', 'Error: 坏了']);
  });
});
