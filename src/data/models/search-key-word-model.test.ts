/*
 * Checks that a keyword keeps its name, has null when none is sent, and survives a bad date.
 */
import { parseJson } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { SearchKeyWordModel } from './search-key-word-model';

describe('SearchKeyWordModel.fromJson', () => {
  it.each([
    ['{"id":1,"name":"shoes","created_at":"2024-01-01"}', 'shoes'],
    ['{"id":1}', null],
  ])('%s gives the name %s', (text, name) => {
    expect(SearchKeyWordModel.fromJson(parseJson(text)).name).toBe(name);
  });

  // The name is read before the dates, so it is already stored when "updated_at" fails. The date
  // itself is only checked, but its failure is still logged.
  it('keeps the name when a later date does not parse', () => {
    const cap = captureLog();
    const keyword = SearchKeyWordModel.fromJson(parseJson('{"name":"shoes","updated_at":"x"}'));
    cap.restore();
    expect(keyword.name).toBe('shoes');
    expect(cap.lines).toEqual([
      'Exception - SearchKeyWordModel - SearchKeyWordModel.fromJson():"updated_at": not an ISO 8601 date-time: "x"',
    ]);
  });
});
