/*
 * Checks the one-line request summary and the two helpers that supply its numbers: the byte count
 * of a text and the status read from a failed request's error. Everything here is a pure function,
 * so the cases are plain tables.
 */
import { failedReply, requestLine, textBytes } from './request-line';

describe('requestLine', () => {
  // A null size drops the "B" part, while 0 still prints "0 B". Times are rounded, so 9.6 gives 10
  // ms.
  it.each([
    [
      'GET',
      'http://127.0.0.1:5180/api/profile?user_id=1001',
      { status: 200, bytes: 1234 },
      45.4,
      'GET /api/profile 200 1234 B 45 ms',
    ],
    [
      'post',
      'https://zorvia.example/api/login_with_phone',
      { status: 200, bytes: 51 },
      3,
      'POST /api/login_with_phone 200 51 B 3 ms',
    ],
    [
      'GET',
      'https://zorvia.example/api/messages/read/5#top',
      { status: 500, bytes: 0 },
      12,
      'GET /api/messages/read/5 500 0 B 12 ms',
    ],
    [
      'GET',
      'https://zorvia.example/api/getProducts?keywords=a%26b&page',
      { status: null, bytes: null },
      9.6,
      'GET /api/getProducts failed 10 ms',
    ],
    ['GET', '/countries?lang=en', { status: 200, bytes: null }, 1, 'GET /countries 200 1 ms'],
  ])('%s %s', (method, url, reply, elapsed, expected) => {
    expect(requestLine(method, url, reply, elapsed)).toBe(expected);
  });
});

describe('textBytes', () => {
  // "😀 ok" is 5 code units; the surrogate pair adds 2, giving 7.
  it.each([
    ['', 0],
    ['abc', 3],
    ['café', 5],
    ['₹100', 6],
    ['😀 ok', 7],
  ])('%s is %i bytes', (text, bytes) => {
    expect(textBytes(text)).toBe(bytes);
    // The platform's own encoder confirms the hand-written counts.
    expect(textBytes(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('failedReply', () => {
  it.each([
    ['an HTTP error, its body left unread', Object.assign(new Error('Request failed'), { status: 500 }), 500],
    ['no reply', Object.assign(new Error('Network Error'), { status: null }), null],
    ['an error without a status', new Error('Network Error'), null],
    ['no error object', null, null],
  ])('%s', (_label, error, status) => {
    expect(failedReply(error)).toEqual({ status, bytes: null });
  });
});
