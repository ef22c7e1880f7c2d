/*
 * Drives afterFirstPaint with fake timers and a list of held frame callbacks, so each test decides
 * when a frame comes and how much time passes. The cases take the frame path, the longest wait and
 * the hidden page, and check that the step runs once even when both paths fire.
 */
import { afterFirstPaint, MAX_WAIT_MS } from './after-first-paint';

describe('afterFirstPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs in the task after the next animation frame, once', () => {
    const step = vi.fn();
    afterFirstPaint(step);
    vi.advanceTimersByTime(10);
    expect(step).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(16));
    expect(step).not.toHaveBeenCalled();
    // The frame has only queued a zero-delay timer; advancing by 0 fires it while the clock still
    // stands at 10 of the 100 ms.
    vi.advanceTimersByTime(0);
    expect(step).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(MAX_WAIT_MS);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait when no frame comes', () => {
    const step = vi.fn();
    afterFirstPaint(step);
    vi.advanceTimersByTime(MAX_WAIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    // A late frame still queues its timer, which must find the step already done.
    frames.forEach((frame) => frame(16));
    vi.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs at once on a hidden page, which paints nothing', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const step = vi.fn();
    afterFirstPaint(step);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
