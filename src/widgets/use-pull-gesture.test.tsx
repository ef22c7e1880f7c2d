// The one pull gesture, driven by each kind of input a browser sends: how far it pulls, what the
// release says, the page's own scrolling it stops, and the tap it is not.
import { useRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { usePullGesture, type PullEdge } from './use-pull-gesture';

/**
 * Renders a small list that uses the pull gesture and checks what it reports for synthetic browser
 * events. Each kind of input is reduced to the same three steps, so one suite runs unchanged over
 * every row of the table. A step returns what fireEvent returns, which is false once a handler
 * called preventDefault; that is how the tests see whether the page's own scrolling was stopped.
 * Pull and lift are read back from data attributes.
 */
type Step = (el: HTMLElement, y: number) => boolean;
interface Input {
  press: Step;
  move: Step;
  release: Step;
}

const touch = (y: number) => ({ touches: [{ clientY: y }] });
const pointer = (pointerType: string) => (y: number) => ({
  clientY: y,
  button: 0,
  pointerType,
  pointerId: 7,
});
/** Both events of one step, as a browser sends them; true when neither was prevented. */
const both =
  (first: Step, second: Step): Step =>
  (el, y) => {
    // Both events are sent before the results are joined; with the calls inside the && a prevented
    // first event would keep the second from being sent.
    const a = first(el, y);
    const b = second(el, y);
    return a && b;
  };

const touchInput: Input = {
  press: (el, y) => fireEvent.touchStart(el, touch(y)),
  move: (el, y) => fireEvent.touchMove(el, touch(y)),
  // The list of touches is empty once the finger is up, so a release has no position; the hook
  // reports the distance of the last move instead.
  release: (el) => fireEvent.touchEnd(el, { touches: [] }),
};
const pointerInput = (kind: string): Input => ({
  press: (el, y) => fireEvent.pointerDown(el, pointer(kind)(y)),
  move: (el, y) => fireEvent.pointerMove(el, pointer(kind)(y)),
  release: (el, y) => fireEvent.pointerUp(el, pointer(kind)(y)),
});
const mouseInput: Input = {
  press: (el, y) => fireEvent.mouseDown(el, { clientY: y, button: 0 }),
  move: (el, y) => fireEvent.mouseMove(el, { clientY: y }),
  release: (el, y) => fireEvent.mouseUp(el, { clientY: y }),
};
/**
 * The last two rows send each step twice. The hook must then follow one source: after a
 * pointerdown it ignores mousedown, and it leaves pointer events of type touch to the touch
 * events, so onRelease still comes once.
 */
const inputs: Array<[string, Input]> = [
  ['touch', touchInput],
  ['a mouse through pointer events', pointerInput('mouse')],
  ['a pen through pointer events', pointerInput('pen')],
  ['a mouse through mouse events alone', mouseInput],
  [
    'a mouse sending pointer events and then mouse events',
    {
      press: both(pointerInput('mouse').press, mouseInput.press),
      move: both(pointerInput('mouse').move, mouseInput.move),
      release: both(pointerInput('mouse').release, mouseInput.release),
    },
  ],
  [
    'touch with the pointer events the browser adds',
    {
      press: both(pointerInput('touch').press, touchInput.press),
      move: both(pointerInput('touch').move, touchInput.move),
      release: both(pointerInput('touch').release, touchInput.release),
    },
  ],
];

const tapped = vi.fn();

function Harness({
  onRelease,
  canPull = () => true,
}: {
  onRelease: (edge: PullEdge, distance: number) => void;
  canPull?: (edge: PullEdge) => boolean;
}) {
  const list = useRef<HTMLDivElement>(null);
  const { pull, lift, handlers } = usePullGesture({ target: list, scroller: list, canPull, onRelease });
  return (
    <div ref={list} data-testid="list" data-pull={pull} data-lift={lift} {...handlers}>
      <button type="button" onClick={tapped}>
        tile
      </button>
    </div>
  );
}
/** Puts the list's scroll position at its top, its end, or between. */
function scrollTo(el: HTMLElement, at: 'top' | 'middle' | 'end') {
  // With these sizes the end counts from 599 on, because the hook allows 1 px: 600 + 400 >= 999,
  // while 300 + 400 is at neither edge.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  el.scrollTop = at === 'top' ? 0 : at === 'middle' ? 300 : 600;
}

function setUp(canPull?: (edge: PullEdge) => boolean) {
  // The mock is shared by the whole module, so calls from an earlier test are dropped here.
  tapped.mockClear();
  const onRelease = vi.fn();
  render(<Harness onRelease={onRelease} canPull={canPull} />);
  return { onRelease, list: screen.getByTestId('list'), tile: screen.getByRole('button', { name: 'tile' }) };
}

describe.each(inputs)('the pull gesture by %s', (_kind, input) => {
  it('pulls down from the top, holding the page still, and releases with its damped distance', () => {
    const { onRelease, list, tile } = setUp();
    scrollTo(list, 'top');
    input.press(tile, 100);
    expect(input.move(tile, 200)).toBe(false);
    expect(list).toHaveAttribute('data-pull', '50');
    // 300 px of travel is halved to 150 and then capped at 110; the 100 px before gave 50.
    expect(input.move(tile, 400)).toBe(false);
    expect(list).toHaveAttribute('data-pull', '110');
    input.release(tile, 400);
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(onRelease).toHaveBeenCalledWith('top', 110);
    expect(list).toHaveAttribute('data-pull', '0');
  });

  it('pulls up past the end, and tells a release short of the trigger by its distance', () => {
    const { onRelease, list, tile } = setUp();
    scrollTo(list, 'end');
    input.press(tile, 300);
    // 80 px upward is damped to 40, below PULL_TRIGGER (60). The hook still calls onRelease and
    // leaves the comparison to its caller.
    input.move(tile, 220);
    expect(list).toHaveAttribute('data-lift', '40');
    input.release(tile, 220);
    expect(onRelease).toHaveBeenCalledWith('bottom', 40);
  });

  it('leaves a press in the middle of the list, or at an edge that may not pull, to the page', () => {
    const { onRelease, list, tile } = setUp((edge) => edge === 'bottom');
    scrollTo(list, 'middle');
    input.press(tile, 100);
    expect(input.move(tile, 300)).toBe(true);
    input.release(tile, 300);
    scrollTo(list, 'top');
    input.press(tile, 100);
    // At the top with only the bottom allowed, no drag starts, so the move is not prevented and
    // the page may scroll.
    expect(input.move(tile, 300)).toBe(true);
    input.release(tile, 300);
    expect(list).toHaveAttribute('data-pull', '0');
    expect(onRelease).not.toHaveBeenCalled();
    // The same list still pulls where it may.
    scrollTo(list, 'end');
    input.press(tile, 300);
    input.move(tile, 100);
    input.release(tile, 100);
    expect(onRelease).toHaveBeenCalledWith('bottom', 100);
  });

  it('is no tap on the control it started on, while the next tap is', () => {
    const { onRelease, list, tile } = setUp();
    scrollTo(list, 'top');
    input.press(tile, 100);
    input.move(tile, 300);
    input.release(tile, 300);
    expect(onRelease).toHaveBeenCalledTimes(1);
    // The pull set a flag that swallows one click in the capture phase and is then cleared, so the
    // second click reaches the tile even without a new press.
    fireEvent.click(tile);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(tile);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

it('ends a mouse pull that leaves the list, which mouse events cannot follow', () => {
  const { onRelease, list, tile } = setUp();
  scrollTo(list, 'top');
  mouseInput.press(tile, 100);
  mouseInput.move(tile, 300);
  fireEvent.mouseLeave(list);
  expect(onRelease).toHaveBeenCalledWith('top', 100);
  mouseInput.move(tile, 350);
  expect(list).toHaveAttribute('data-pull', '0');
});

it('holds a pointer once its pull moved, not on the press, so a plain tap keeps its target', () => {
  const { list, tile } = setUp();
  const capture = vi.fn();
  list.setPointerCapture = capture;
  scrollTo(list, 'top');
  const mouse = pointerInput('mouse');
  mouse.press(tile, 100);
  // 4 px is damped to 2, which shows as a pull but is not above the slop of 3; the move to 200
  // gives 50 and captures.
  mouse.move(tile, 104);
  expect(list).toHaveAttribute('data-pull', '2');
  expect(capture).not.toHaveBeenCalled();
  mouse.move(tile, 200);
  expect(capture).toHaveBeenCalledWith(7);
  mouse.release(tile, 200);
});
