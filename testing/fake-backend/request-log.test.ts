// @vitest-environment node
import { parseBody, parseQuery } from './request-log';
import { parseMultipart } from './multipart';

// Each row pairs a raw query with the pairs expected in order. A lone "page" gives null, while
// "keywords=" gives an empty string.
describe('parseQuery', () => {
  it.each([
    ['', []],
    ['page', [['page', null]]],
    [
      'type=events&page&keywords=',
      [
        ['type', 'events'],
        ['page', null],
        ['keywords', ''],
      ],
    ],
    ['url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2', [['url', 'https://a.example/x?y=1&z=2']]],
    ['q=a+b%2Bc%23d', [['q', 'a b+c#d']]],
    [
      'a=1&&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['bad=%E0%A4%A', [['bad', '%E0%A4%A']]],
    ['k=v=w', [['k', 'v=w']]],
  ])('reads %j', (raw, pairs) => {
    // An empty piece between two "&" is skipped, and "k=v=w" splits at its first "=" only. The
    // cut-off escape "%E0%A4%A" cannot be decoded, so its text comes back as sent.
    expect(parseQuery(raw)).toEqual(pairs);
  });
});

describe('parseBody', () => {
  it.each([
    ['application/json', '{"b":1,"a":[2.5]}', { json: { b: 1, a: [2.5] } }],
    ['application/json; charset=utf-8', '{not json', { badJson: true }],
    [
      'application/x-www-form-urlencoded',
      'languageCode=en&x',
      {
        form: [
          ['languageCode', 'en'],
          ['x', ''],
        ],
      },
    ],
    ['text/plain', 'hello', {}],
    ['application/json', '', {}],
  ])('reads a %s body', (type, text, parsed) => {
    // Going through JSON text and back compares plain data, whatever form parseJson gives to a
    // real such as 2.5.
    expect(JSON.parse(JSON.stringify(parseBody(type, Buffer.from(text), parseMultipart)))).toEqual(parsed);
  });
});
