import { describe, expect, it } from 'vitest';
import { LogUtil, redactSecrets } from './log_util';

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

  it.each([
    ['token=abc123&id=1', 'abc123'],
    ['{"password":"p@ss","name":"x"}', 'p@ss'],
    ['X-QN-Token: eyJhbGciOi', 'eyJhbGciOi'],
    ['cookie=SESSION=77', 'SESSION=77'],
  ])('never writes a secret from %s', (text, secret) => {
    expect(redactSecrets(text)).not.toContain(secret);
  });

  it('redacts secret keys of logged objects and keeps the rest', () => {
    const log = LogUtil.capture();
    LogUtil.printValue({ uid: 5, token: 'tok-1', accountToken: 'acc-2', nested: { password: 'pw' } });
    log.stop();
    expect(log.lines[0]).toContain('"uid":5');
    expect(log.lines[0]).not.toMatch(/tok-1|acc-2|"pw"/);
  });
});
