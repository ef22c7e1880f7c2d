/*
 * Pins what maskSecrets hides and what it leaves, then that log masks a line before the sink gets
 * it and that errorText reduces an error to its message. The masking table covers JSON, form and
 * loose "key: value" text. Capturing swaps a sink shared by the whole module, so it has to be
 * undone within the test.
 */
import { captureLog, errorText, log, maskSecrets } from './log';

describe('maskSecrets', () => {
  // Each row is an input and its expected output, the input serving as the test title. A JSON
  // number comes out as a quoted "***", while null stays. The key country_code is untouched
  // because the quote must stand right before code. After "=", the value runs to the next "&" or
  // space, so token=1"} loses its closing characters too.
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
    ['{Authorization: Bearer q, Accept: */*}', '{Authorization: Bearer ***, Accept: */*}'],
    [
      '{"bank_detail":{"id":1,"ac_no":"000123456789","ac_holder_name":"Alexandra Morgan","bank_name":"First Demo Bank","ifsc":"FDB0001","upi":"alex@upi","paypal_email":"a@example.com","paytm_no":"98","amazon_no":null},"name":"Alex"}',
      '{"bank_detail":{"id":1,"ac_no":"***","ac_holder_name":"***","bank_name":"***","ifsc":"***","upi":"***","paypal_email":"***","paytm_no":"***","amazon_no":null},"name":"Alex"}',
    ],
    ['ac_no=000123456789&ifsc=FDB0001', 'ac_no=***&ifsc=***'],
    // A key whose value is a bearer credential hides the credential too, in every notation.
    ['token=Bearer abc', 'token=*** ***'],
    ['code=abcBearer xyz', 'code=*** ***'],
    ['{authorization: bearer abc, b: 1}', '{authorization: *** ***, b: 1}'],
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
});

describe('log', () => {
  it('writes masked lines to the sink', () => {
    const cap = captureLog();
    log('====> body {"token":"abc"}');
    // Restored before the assertion, so a failed expect cannot leave the capture in place.
    cap.restore();
    expect(cap.lines).toEqual(['====> body {"token":"***"}']);
  });

  it('names an error by its message only', () => {
    expect(errorText(new Error('boom'))).toBe('boom');
    expect(errorText('plain')).toBe('plain');
  });
});
