/*
 * Tests the two choice classes as plain objects, without a sheet or a form. Each test ticks,
 * resets, confirms or presets, then compares the three things a choice holds: the pending ticks,
 * the confirmed value and the row's text. The rule behind most checks is that ticks and resets
 * touch only the pending side until confirm copies it across.
 */
import { MultiChoice, SingleChoice } from './choice-field';

interface Entry {
  code: number;
  name: string;
}

const plumbing: Entry = { code: 12, name: 'Plumbing' };
const roofing: Entry = { code: 3, name: 'Roofing' };
const solar: Entry = { code: 7, name: 'Solar' };
/**
 * Options are matched by code alone, so a record with another name or another object identity is
 * still the same choice.
 */
const byCode = { labelOf: (e: Entry) => e.name, same: (a: Entry, b: Entry) => a.code === b.code };

describe('SingleChoice', () => {
  it('keeps a tick made without Confirm and leaves the row and the confirmed choice alone', () => {
    const choice = new SingleChoice<string>({ labelOf: (s) => s });
    choice.tick('English');
    choice.confirm();
    // Replaces the pending tick only; there is no second confirm, so the row and the selected
    // value stay at English.
    choice.tick('日本語');
    expect(choice.controller.text).toBe('English');
    expect(choice.selected).toBe('English');
    expect(choice.isTicked('日本語')).toBe(true);
    expect(choice.isTicked('English')).toBe(false);
  });

  it('ticks a record by its code, not by identity', () => {
    const choice = new SingleChoice<Entry>(byCode);
    choice.tick({ code: 12, name: 'Plumbing (old name)' });
    expect(choice.isTicked(plumbing)).toBe(true);
    expect(choice.isTicked(roofing)).toBe(false);
  });

  // The choice objects are built once with the table, but each row has its own, so no state passes
  // from one case to the other.
  it.each([
    ['a text choice', new SingleChoice<string>({ labelOf: (s) => s }), 'English'],
    ['a record choice', new SingleChoice<Entry>(byCode), plumbing],
  ] as const)('Reset then Confirm in %s empties the row and the confirmed choice', (_, choice, option) => {
    const c = choice as SingleChoice<typeof option>;
    c.tick(option);
    c.confirm();
    expect(c.controller.text).not.toBe('');
    c.reset();
    // Reset alone leaves the row's text; it is the confirm after it that writes the empty string.
    expect(c.controller.text).not.toBe('');
    c.confirm();
    expect(c.controller.text).toBe('');
    expect(c.selected).toBeNull();
  });

  it('fills in a saved choice as ticked, confirmed and shown', () => {
    const choice = new SingleChoice<string>({ labelOf: (s) => s });
    choice.preset('中文');
    expect([choice.pending, choice.selected, choice.controller.text]).toEqual(['中文', '中文', '中文']);
  });
});

describe('MultiChoice', () => {
  it('confirms the ticks in the order they were made, joined by ", "', () => {
    const choice = new MultiChoice<Entry>(byCode);
    choice.tick(plumbing);
    choice.tick(roofing);
    choice.confirm();
    expect(choice.selected.map((e) => e.code)).toEqual([12, 3]);
    expect(choice.controller.text).toBe('Plumbing, Roofing');
  });

  // The ticks stand at 12, 3, 7. Ticking 12 again takes it out of the front and leaves 3, 7; one
  // more tick appends it, giving 3, 7, 12. The spread copy in the first of these shows that
  // unticking also goes by code.
  it('unticks an entry ticked before, wherever it stands, and ticks it again at the end', () => {
    const choice = new MultiChoice<Entry>(byCode);
    choice.tick(plumbing);
    choice.tick(roofing);
    choice.tick(solar);
    choice.tick({ ...plumbing });
    expect(choice.pending.map((e) => e.code)).toEqual([3, 7]);
    choice.tick(plumbing);
    expect(choice.pending.map((e) => e.code)).toEqual([3, 7, 12]);
  });

  // Reset drops both solar and the unconfirmed roofing from the pending list, yet solar stays
  // selected and shown until the second confirm.
  it('changes nothing confirmed until Confirm, and a confirmed empty list empties the row', () => {
    const choice = new MultiChoice<Entry>(byCode);
    choice.tick(solar);
    choice.confirm();
    choice.tick(roofing);
    choice.reset();
    expect(choice.selected).toEqual([solar]);
    expect(choice.controller.text).toBe('Solar');
    expect(choice.isTicked(solar)).toBe(false);
    choice.confirm();
    expect(choice.selected).toEqual([]);
    expect(choice.controller.text).toBe('');
  });

  // The confirmed list is a copy and tick builds a new pending array, so a later tick cannot slip
  // into what the form would send.
  it('keeps the confirmed list apart from later ticks', () => {
    const choice = new MultiChoice<Entry>(byCode);
    choice.tick(solar);
    choice.confirm();
    choice.tick(roofing);
    expect(choice.selected).toEqual([solar]);
  });
});
