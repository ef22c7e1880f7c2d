// The unit tests' console. The app's log lines are kept per test, not printed: a passing run
// prints nothing, and a failing test prints the lines it logged. A console.error or
// console.warn (React's warnings among them) fails the test it came from, unless the test said
// it expects that line.
import { format } from 'node:util';
import { afterEach, beforeEach, onTestFailed } from 'vitest';
import { setLogSink } from '@/platform/log/log';

type Kind = 'error' | 'warn';

interface Expectation {
  kind: Kind;
  pattern: RegExp;
  lines: string[];
}

export interface ExpectedConsole {
  /** The console lines that matched, in order. */
  readonly lines: readonly string[];
}

let logged: string[] = [];
let unexpected: { kind: Kind; text: string }[] = [];
let expectations: Expectation[] = [];

function expectLine(kind: Kind, pattern: RegExp): ExpectedConsole {
  const expectation: Expectation = { kind, pattern, lines: [] };
  expectations.push(expectation);
  return expectation;
}

/**
 * Declares that the running test makes console.error print a line matching `pattern` (an error
 * boundary's report, a warning of a library). The test fails when no such line comes, and any
 * other console.error still fails it.
 */
export function expectConsoleError(pattern: RegExp): ExpectedConsole {
  return expectLine('error', pattern);
}

/** As `expectConsoleError`, for console.warn. */
export function expectConsoleWarning(pattern: RegExp): ExpectedConsole {
  return expectLine('warn', pattern);
}

/** The app's log lines of the running test so far (`log()`), masked as the app writes them. */
export function loggedLines(): readonly string[] {
  return logged;
}

let running = false;
let passThrough: Record<Kind, (...args: unknown[]) => void> | null = null;

function record(kind: Kind, args: unknown[]): void {
  // Outside a test (a file's set-up or tear-down) there is no test to fail: the line is printed.
  if (!running) {
    passThrough?.[kind](...args);
    return;
  }
  const text = format(...args);
  const expectation = expectations.find((e) => e.kind === kind && e.pattern.test(text));
  if (expectation) expectation.lines.push(text);
  else unexpected.push({ kind, text });
}

function firstLines(text: string, count: number): string {
  const lines = text.split('\n');
  return lines.slice(0, count).join('\n    ') + (lines.length > count ? '\n    …' : '');
}

/** Installs the guard: called once by the set-up file, with Vitest's hooks. */
export function installConsoleGuard(): void {
  const print = console.log.bind(console);
  passThrough = { error: console.error.bind(console), warn: console.warn.bind(console) };
  setLogSink((line) => logged.push(line));
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);
  // Direct console.log calls are kept with the log lines.
  console.log = (...args: unknown[]) => void logged.push(format(...args));
  console.info = console.log;
  console.debug = console.log;

  beforeEach(() => {
    logged = [];
    unexpected = [];
    expectations = [];
    running = true;
    onTestFailed(() => {
      if (logged.length === 0) return;
      print(`The failed test logged:\n${logged.map((line) => `  ${line}`).join('\n')}`);
    });
  });

  afterEach(() => {
    running = false;
    const problems: string[] = [];
    const counts = new Map<string, { kind: Kind; text: string; times: number }>();
    for (const { kind, text } of unexpected) {
      const seen = counts.get(kind + text);
      if (seen) seen.times++;
      else counts.set(kind + text, { kind, text, times: 1 });
    }
    for (const { kind, text, times } of counts.values())
      problems.push(
        `Unexpected console.${kind}${times > 1 ? ` (${times} times)` : ''}:\n    ${firstLines(text, 6)}\n` +
          `  A test that means to cause it says so before the action (import from '@testing/console-guard'): ` +
          `${kind === 'error' ? 'expectConsoleError' : 'expectConsoleWarning'}(/a pattern of that line/).\n` +
          `  (A line no step of this test explains may come from work an earlier test left running.)`,
      );
    for (const { kind, pattern, lines } of expectations)
      if (lines.length === 0) problems.push(`An expected console.${kind} matching ${pattern} did not come.`);
    unexpected = [];
    expectations = [];
    if (problems.length > 0) throw new Error(problems.join('\n'));
  });
}
