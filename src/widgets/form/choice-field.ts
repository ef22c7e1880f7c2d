// The state of a select row with its option sheet, held by the form's logic for the form's whole
// life: what is ticked in the sheet (pending), what was confirmed (the value the form sends) and
// the text the row shows. Ticks left without Confirm are there again at the sheet's next opening;
// only Confirm touches the row.

/** The holder of a row's text; it belongs to the form's logic and is never replaced. */
export interface TextController {
  text: string;
}

export function textController(text = ''): TextController {
  return { text };
}

export interface ChoiceOptions<T> {
  /** The text an option shows in the sheet and in the row. */
  labelOf: (option: T) => string;
  /** When two options are the same choice (by default: the same value). */
  same?: (a: T, b: T) => boolean;
}

/** A choice of one option. */
export class SingleChoice<T> {
  /** Ticked in the sheet; null when nothing is. */
  pending: T | null = null;
  /** Copied from `pending` at Confirm. */
  selected: T | null = null;
  readonly controller: TextController = textController();
  private readonly labelOf: (option: T) => string;
  private readonly same: (a: T, b: T) => boolean;

  constructor(options: ChoiceOptions<T>) {
    this.labelOf = options.labelOf;
    this.same = options.same ?? Object.is;
  }

  isTicked(option: T): boolean {
    return this.pending !== null && this.same(this.pending, option);
  }

  tick(option: T): void {
    this.pending = option;
  }

  reset(): void {
    this.pending = null;
  }

  /** Unticks a choice that is not among the options the sheet shows. */
  keepOnly(options: readonly T[]): void {
    const pending = this.pending;
    if (pending !== null && !options.some((option) => this.same(option, pending))) this.pending = null;
  }

  /**
   * The pending choice becomes the confirmed one and the row shows it; with nothing ticked the
   * row is emptied (and shows its hint), so it never shows a choice that is not sent.
   */
  confirm(): void {
    this.selected = this.pending;
    this.controller.text = this.pending === null ? '' : this.labelOf(this.pending);
  }

  /** Fills the choice in from saved data: ticked, confirmed and shown. */
  preset(option: T | null): void {
    this.pending = option;
    this.confirm();
  }

  label(option: T): string {
    return this.labelOf(option);
  }
}

/** A choice of several options, kept in the order they were ticked. */
export class MultiChoice<T> {
  pending: T[] = [];
  selected: T[] = [];
  readonly controller: TextController = textController();
  private readonly labelOf: (option: T) => string;
  private readonly same: (a: T, b: T) => boolean;

  constructor(options: ChoiceOptions<T>) {
    this.labelOf = options.labelOf;
    this.same = options.same ?? Object.is;
  }

  isTicked(option: T): boolean {
    return this.pending.some((p) => this.same(p, option));
  }

  /** Unticks the option when it is ticked, else ticks it after the others. */
  tick(option: T): void {
    const index = this.pending.findIndex((p) => this.same(p, option));
    if (index >= 0) this.pending = [...this.pending.slice(0, index), ...this.pending.slice(index + 1)];
    else this.pending = [...this.pending, option];
  }

  reset(): void {
    this.pending = [];
  }

  /** Unticks the choices that are not among the options the sheet shows. */
  keepOnly(options: readonly T[]): void {
    this.pending = this.pending.filter((p) => options.some((option) => this.same(option, p)));
  }

  /** The ticked options become the confirmed ones; the row shows their names joined by ", ". */
  confirm(): void {
    this.selected = [...this.pending];
    this.controller.text = this.selected.map((option) => this.labelOf(option)).join(', ');
  }

  label(option: T): string {
    return this.labelOf(option);
  }
}

export type Choice<T> = SingleChoice<T> | MultiChoice<T>;
