/*
 * Checks that secrets are masked in log lines, bodies and headers while the harmless text around
 * them stays readable. Most cases go through `LogUtil.printValue` and a captured line, so they
 * cover the choice between text, JSON, object and error as well as the masking itself. Bodies and
 * headers are checked directly on the values the redactors return. The last group covers the
 * console switch, which must not affect listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util';
import { REDACT_MAX_DEPTH, redactBody, redactHeaders } from './redact';

/**
 * Returns the first captured line, which is the text a listener receives after redaction.
 */
function logged(value: unknown): string {
  const log = LogUtil.capture();
  LogUtil.printValue(value);
  log.stop();
  return log.lines[0];
}

/**
 * Wraps the leaf from the inside out: `nested(2, 'x')` gives `{ level: { level: 'x' } }`.
 */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = { level: value };
  return value;
}

/**
 * The object refers to itself, so plain JSON serialisation would throw. If that happened, the
 * whole line would become the mask and the expected "uid" would be missing.
 */
const circular: Record<string, unknown> = { uid: 9 };
circular.self = circular;

describe('redaction of log lines', () => {
  // The columns are the case name, the logged value, the strings that must be gone and the strings
  // that must remain. The last column keeps a redactor that masks whole lines from passing, and
  // the plain comparison row shows that a spaced "=" alone is no reason to mask.
  it.each<[string, unknown, string[], string[]]>([
    ['a token in a query', 'token=abc123&id=1', ['abc123'], ['id=1']],
    ['a JSON password', '{"password":"p@ss","name":"x"}', ['p@ss'], ['"name":"x"']],
    ['a token header', 'X-QN-Token: eyJhbGciOi', ['eyJhbGciOi'], ['X-QN-Token']],
    ['a cookie pair holding a session', 'cookie=SESSION=77', ['SESSION=77'], []],
    ['a bearer token', 'GET /u Authorization: Bearer eyJ.abc.def', ['eyJ', 'abc.def'], ['GET /u']],
    [
      'a cookie header with several pairs',
      'Cookie: a=first; uid=42; SESSION=ses-9\nnext line',
      ['first', '42', 'ses-9'],
      ['next line'],
    ],
    ['an escaped quote inside a secret', '{"token":"ab\\"cd-tail","id":3}', ['ab', 'cd-tail'], ['"id":3']],
    ['an x-sign header', 'x-sign: 5f3a9c', ['5f3a9c'], ['x-sign']],
    ['an x-sign JSON key', '{"x-sign":"5f3a9c"}', ['5f3a9c'], []],
    ['sid and session pairs', 'url /a?sid=s-111&session=s-222&page=2', ['s-111', 's-222'], ['page=2']],
    [
      'header tuples as text',
      'headers [["Authorization","Bearer t-1"],["x-sign","g-2"],["Accept","json"]]',
      ['t-1', 'g-2'],
      ['"json"'],
    ],
    [
      'header tuples as a value',
      [
        ['Cookie', 'a=c-1; b=c-2'],
        ['x-sign', 'g-3'],
        ['Accept', 'json'],
      ],
      ['c-1', 'c-2', 'g-3'],
      ['json'],
    ],
    [
      'JSON text inside a logged object',
      { body: '{"token":"t-9","user":{"pwd":"w-9"}}', n: 1 },
      ['t-9', 'w-9'],
      ['"n":1'],
    ],
    [
      'escaped JSON inside a text line',
      'answer {"body":"{\\"accountToken\\":\\"t-8\\"}"}',
      ['t-8'],
      ['answer'],
    ],
    [
      'a secret beyond the depth limit',
      nested(REDACT_MAX_DEPTH + 5, { password: 'deep-1' }),
      ['deep-1'],
      ['level'],
    ],
    ['a text beyond the depth limit', nested(REDACT_MAX_DEPTH + 5, 'Bearer deep-2'), ['deep-2'], ['level']],
    ['a circular object', circular, [], ['"uid":9']],
    ['a secret in an error', new Error('failed with cookie=JSESSIONID=e-1'), ['e-1'], ['failed']],
    [
      'secret keys of an object',
      { uid: 5, token: 'tok-1', accountToken: 'acc-2', nested: { password: 'pw' } },
      ['tok-1', 'acc-2', '"pw"'],
      ['"uid":5'],
    ],
    ['a bearer token in free text', 'retrying with Bearer tok-b4 after 401', ['tok-b4'], ['after 401']],
    [
      'a quoted header of a command line',
      "curl -H 'Authorization: Bearer tok-b5' -H 'Cookie: a=tok-c5' https://a.example/u",
      ['tok-b5', 'tok-c5'],
      ['curl -H', 'https://a.example/u'],
    ],
    ['a bearer token as a pair', 'authorization=Bearer tok-b6&page=2', ['tok-b6'], ['page=2']],
    [
      'a JSON object inside a text line',
      'response {"code":0,"data":{"token":"tok-j6"}} in 20 ms',
      ['tok-j6'],
      ['"code":0', 'in 20 ms'],
    ],
    ['a pair with spaces around "="', 'token = tok-p0', ['tok-p0'], ['token']],
    ['a quoted script assignment', "window._qnToken = 'tok-p1';", ['tok-p1'], ['window._qnToken']],
    ['a plain comparison', 'page = 2 of 5', [], ['page = 2 of 5']],
  ])('masks %s', (_name, value, secrets, kept) => {
    const line = logged(value);
    // Secrets are matched as substrings, so a value masked only in part fails too; that is why
    // some rows list several pieces of one secret.
    for (const secret of secrets) expect(line).not.toContain(secret);
    for (const text of kept) expect(line).toContain(text);
  });

  it('keeps only the length of a text body and redacts a JSON one', () => {
    const page = '<html>session=abc private page</html>';
    // Free text has no keys to mask by, so its content is dropped and only the size is reported.
    expect(redactBody(page)).toEqual({ length: page.length });
    // JSON text comes back as an object: the token is masked, while `code` and `id` keep their
    // values and types.
    expect(redactBody('{"code":0,"data":{"token":"t-1","id":7}}')).toEqual({
      code: 0,
      data: { token: '***', id: 7 },
    });
    // Serialising the result lets one substring search cover all levels of the nesting.
    expect(JSON.stringify(redactBody(nested(100, { password: 'deep-3' })))).not.toContain('deep-3');
    // Header names stay visible and only the sensitive values are replaced.
    expect(redactHeaders({ Authorization: 'Bearer t-1', 'x-sign': 's', Accept: 'json' })).toEqual({
      Authorization: '***',
      'x-sign': '***',
      Accept: 'json',
    });
  });
});

describe('LogUtil console', () => {
  // Each row gives the production flag and the expected number of `console.debug` calls.
  it.each([
    [false, 1],
    [true, 0],
  ])('in production %s writes %i console lines and still feeds listeners', (production, calls) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const wasProduction = LogUtil.isProduction;
    // The console needs both conditions, so this one is switched on to let the production flag
    // alone decide.
    LogUtil.consoleEnabled = true;
    LogUtil.isProduction = () => production;
    try {
      const log = LogUtil.capture();
      LogUtil.printValue('调试');
      log.stop();
      expect(debug).toHaveBeenCalledTimes(calls);
      // Listeners are fed outside the console condition, so the line arrives in production too.
      expect(log.lines).toEqual(['调试']);
    } finally {
      // The switches are static and outlive the test, so they are set in `finally`, which runs
      // even when an expectation fails.
      LogUtil.consoleEnabled = false;
      LogUtil.isProduction = wasProduction;
    }
  });
});
