// The unit tests' console: log lines kept per test, console errors and warnings failing the test
// that caused them unless it expects them.
import { log } from '@/platform/log/log';
import { expectConsoleError, expectConsoleWarning, loggedLines } from './console-guard';

// These cases run against the guard's own hooks, which must already be installed. Passing cases
// read what was captured, while `it.fails` cases pass only because `afterEach` throws after their
// body has finished.
describe('the console guard', () => {
  it('keeps the log lines of the running test, masked, and prints none', () => {
    log('request url: /eula');
    log('"token": "abc"');
    expect(loggedLines()).toEqual(['request url: /eula', '"token": "***"']);
  });

  // Depends on order: the test above left two lines, so an empty list here shows that `beforeEach`
  // replaced the array.
  it('starts each test with no log lines', () => {
    expect(loggedLines()).toEqual([]);
  });

  it('lets a test read the console errors and warnings it expects', () => {
    const boundary = expectConsoleError(/^The above error occurred/);
    const warning = expectConsoleWarning(/texts could not be loaded/);
    // The `%s` is filled in before patterns are tried, so `lines` holds the finished text.
    console.error('The above error occurred in %s', 'Broken');
    console.warn('The "ko" texts could not be loaded: offline');
    expect(boundary.lines).toEqual(['The above error occurred in Broken']);
    expect(warning.lines).toEqual(['The "ko" texts could not be loaded: offline']);
  });

  it.fails('fails a test on an unexpected console.error', () => {
    console.error('Warning: something nobody expects');
  });

  it.fails('fails a test on an unexpected console.warn', () => {
    console.warn('deprecated');
  });

  it.fails('fails a test whose expected console error did not come', () => {
    expectConsoleError(/never printed/);
  });

  it.fails('fails a test on an error that does not match what it expects', () => {
    expectConsoleError(/one thing/);
    // Meets the expectation, leaving the unmatched second line as the sole cause of the failure.
    console.error('one thing');
    console.error('another thing');
  });
});
