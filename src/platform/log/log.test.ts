/*
 * Checks that secrets are hidden before a line is written, mostly by comparing maskSecrets output
 * with exact expected text. The tables fix the rules by notation: JSON keys, JSON inside strings,
 * query and header pairs, bearer credentials. A seeded sweep then searches generated replies for
 * leftovers, and the last block follows a line through log to a swapped sink. That sink is shared
 * module state, so a test that captures it has to restore it.
 */
import { captureLog, errorText, log, maskSecrets } from './log';

describe('maskSecrets', () => {
  // Exact output also pins what must survive: null stays null, and a masked number turns into a
  // quoted "***". In the "push_token" row the last secret is a query pair inside a JSON string;
  // its value runs to the next "&" or space, so 1"} is swallowed along with the closing quote and
  // brace.
  it.each([
    ['Bearer abc.def-123', 'Bearer ***'],
    ['{"Authorization":"Bearer xyz","countryslug":"us"}', '{"Authorization":"***","countryslug":"us"}'],
    ['{"token":"t0k3n","name":"Ann"}', '{"token":"***","name":"Ann"}'],
    ['{"token":null}', '{"token":null}'],
    ['{"otp":"123456","phone":"555"}', '{"otp":"***","phone":"555"}'],
    ['{"phone":"5550100","verification_code":"123456"}', '{"phone":"5550100","verification_code":"***"}'],
    ['{"code":123456,"country_code":"US"}', '{"code":"***","country_code":"US"}'],
    ['phone=555&otp=123456', 'phone=555&otp=***'],
    [
      '{"cm_firebase_token":"fcm-abc","access_token":"a1","name":"Ann"}',
      '{"cm_firebase_token":"***","access_token":"***","name":"Ann"}',
    ],
    ['?user_id=1&cm_firebase_token=fcm-abc', '?user_id=1&cm_firebase_token=***'],
    ['{"phone_code":"+1","referral_code":"ZV11001"}', '{"phone_code":"+1","referral_code":"ZV11001"}'],
    [
      '{"bank_detail":{"id":1,"ac_no":"000123456789","ac_holder_name":"Alexandra Morgan","bank_name":"First Demo Bank","ifsc":"FDB0001","upi":"alex@upi","paypal_email":"a@example.com","paytm_no":"98","amazon_no":null},"name":"Alex"}',
      '{"bank_detail":{"id":1,"ac_no":"***","ac_holder_name":"***","bank_name":"***","ifsc":"***","upi":"***","paypal_email":"***","paytm_no":"***","amazon_no":null},"name":"Alex"}',
    ],
    ['ac_no=000123456789&ifsc=FDB0001', 'ac_no=***&ifsc=***'],
    ['{"token":"Bearer a\\"b","name":"Ann"}', '{"token":"***","name":"Ann"}'],
    [
      '{"push_token" : "p", "otp" : 12, "x": "token=1"}',
      '{"push_token" : "***", "otp" : "***", "x": "token=***',
    ],
    ['sid=1 x_token: abc', 'sid=1 x_token: ***'],
    ['auth BeArEr zz', 'auth BeArEr ***'],
    ['no secrets here', 'no secrets here'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  describe('hides a secret key’s value whole, whatever it holds', () => {
    // Brackets inside strings must not count towards nesting. In [{"v":"1}2"},["3"]] the brace in
    // "1}2" is skipped with its string, so the value ends at the outermost bracket and "a":1
    // survives.
    it.each([
      ['a list', '{"token":["abc123"],"name":"Ann"}', '{"token":"***","name":"Ann"}'],
      ['an object', '{"token":{"plainTextToken":"abc123"}}', '{"token":"***"}'],
      ['a list of objects', '{"otp":[{"v":"1}2"},["3"]],"a":1}', '{"otp":"***","a":1}'],
      ['a real', '{"upi":12.5,"a":1}', '{"upi":"***","a":1}'],
      ['a boolean', '{"password":true}', '{"password":"***"}'],
      ['an unclosed list, to the end of the line', '{"token":["abc', '{"token":"***"'],
    ])('%s', (_shape, input, expected) => {
      expect(maskSecrets(input)).toBe(expected);
    });
  });

  describe('finds a secret key in JSON carried inside a string', () => {
    // The key's backslashes set the depth, and a value ends only at a quote of that depth. At
    // depth 1 the quote between 12 and 34 has three backslashes, and 3 % 4 is not 1, so it belongs
    // to the value; the one after 34 has one and closes it.
    it.each([
      ['one level', '{"data":"{\\"token\\":\\"abc123\\"}"}', '{"data":"{\\"token\\":\\"***\\"}"}'],
      [
        'a quote inside the inner value',
        '{"data":"{\\"otp\\":\\"12\\\\\\"34\\",\\"a\\":1}"}',
        '{"data":"{\\"otp\\":\\"***\\",\\"a\\":1}"}',
      ],
      ['an inner list', '{"data":"{\\"token\\":[\\"a\\",1]}"}', '{"data":"{\\"token\\":\\"***\\"}"}'],
      ['an inner number', '{"data":"{\\"code\\":123456}"}', '{"data":"{\\"code\\":\\"***\\"}"}'],
      [
        'two levels',
        '{"a":"{\\"b\\":\\"{\\\\\\"token\\\\\\":\\\\\\"abc\\\\\\"}\\"}"}',
        '{"a":"{\\"b\\":\\"{\\\\\\"token\\\\\\":\\\\\\"***\\\\\\"}\\"}"}',
      ],
    ])('%s', (_depth, input, expected) => {
      expect(maskSecrets(input)).toBe(expected);
    });
  });

  describe('takes keys in any letter case', () => {
    it.each([
      ['{"Token":"abc123"}', '{"Token":"***"}'],
      ['{"OTP":"123456"}', '{"OTP":"***"}'],
      ['?OTP=123456&x=1', '?OTP=***&x=1'],
      ['AUTHORIZATION: abc123', 'AUTHORIZATION: ***'],
      ['{"Access_Token":"a1"}', '{"Access_Token":"***"}'],
    ])('%s', (input, expected) => {
      expect(maskSecrets(input)).toBe(expected);
    });
  });

  describe('hides an Authorization value whole, whatever its scheme', () => {
    // The scheme word has to be taken together with what follows, or masking would stop after
    // "Basic" and leave the credential showing. After a colon the value also ends at a comma or
    // brace, which keeps the Accept entry; after "=" only "&" or whitespace ends it.
    it.each([
      ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: ***'],
      ['{Authorization: Bearer q, Accept: */*}', '{Authorization: ***, Accept: */*}'],
      ['{authorization: bearer abc, b: 1}', '{authorization: ***, b: 1}'],
      ['authorization=Digest abc&b=1', 'authorization=***&b=1'],
      ['token=Bearer abc', 'token=***'],
      ['code=abcBearer xyz', 'code=***'],
    ])('%s', (input, expected) => {
      expect(maskSecrets(input)).toBe(expected);
    });
  });

  // About 1.8 million characters in which no key is followed by a colon or "=" and no "Bearer" by
  // a space, so the quick scan finds nothing and the text comes back untouched.
  it('leaves a long line of look-alike words as it is', () => {
    const row =
      '{"id":1,"title":"Promo Code inside","codes":"x","tokens":2,"description":"Bearer-free text"}';
    const line = `[${Array.from({ length: 20_000 }, () => row).join(',')}]`;
    expect(maskSecrets(line)).toBe(line);
  });

  it('masks every secret of generated replies, also when the reply travels inside a string', () => {
    // A seeded sweep: records with secret keys at any depth and of any letter case, holding any
    // kind of value, written as JSON and as JSON inside a string.
    let seed = 31;
    // A fixed seed gives the same replies on every run, so a failure can be repeated. Results run
    // from 0 to n - 1.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    const secretKeys = ['token', 'Token', 'OTP', 'code', 'access_token', 'ac_no', 'UPI', 'Authorization'];
    const plainKeys = ['name', 'phone_code', 'tokens', 'note', 'id'];
    let counter = 0;
    const secretText = () => `s3cr3t${counter++}x`;
    const value = (level: number): unknown => {
      // Above level 2 only a text, a number or null is drawn, so secret values stop nesting there.
      switch (next(level > 2 ? 3 : 6)) {
        case 0:
          return `${secretText()} "quoted" \\ back`;
        case 1:
          // Six digits starting with 9, the form the leak pattern below looks for.
          return 900_000 + counter++;
        case 2:
          return null;
        case 3:
          return [secretText(), { inner: secretText() }];
        default:
          return record(level + 1);
      }
    };
    const record = (level: number): Record<string, unknown> => {
      const out: Record<string, unknown> = {};
      // The bound is drawn again on each pass, giving one to four rounds.
      for (let i = 0; i < 1 + next(4); i++) {
        out[plainKeys[next(plainKeys.length)] + i] = next(2) ? 'plain text' : record(level + 1);
        if (level < 4) out[secretKeys[next(secretKeys.length)]] = value(level);
      }
      return out;
    };
    const leaks: string[] = [];
    for (let i = 0; i < 300; i++) {
      const reply = record(0);
      // Half the draws wrap the reply as a string, so its quotes arrive escaped one level deeper.
      const line = next(2) ? JSON.stringify(reply) : JSON.stringify({ data: JSON.stringify(reply) });
      const masked = maskSecrets(line);
      if (/s3cr3t|9\d{5}/.test(masked)) leaks.push(masked);
      // What stays is still readable JSON.
      expect(() => JSON.parse(masked)).not.toThrow();
    }
    // Guards against an empty success: with few secrets generated, finding no leaks would prove
    // little.
    expect(counter).toBeGreaterThan(300);
    expect(leaks).toEqual([]);
  });
});

describe('log', () => {
  it('writes masked lines to the sink', () => {
    const cap = captureLog();
    log('====> body {"token":"abc"}');
    // Restored before the assertion, so a failing expectation can't leave later tests writing to
    // this capture.
    cap.restore();
    expect(cap.lines).toEqual(['====> body {"token":"***"}']);
  });

  it('names an error by its message only', () => {
    expect(errorText(new Error('boom'))).toBe('boom');
    expect(errorText('plain')).toBe('plain');
  });
});
