/*
 * Drives the decimal field through a small stateful caller and checks what it reports, what it
 * shows and how it explains text it does not keep. The tests follow a field's life: typing, a
 * number set from outside, the wheel, leaving the field, and bounds used as hints. The caller
 * feeds each reported number back as the value, so a case covers the whole round trip. Reported
 * numbers are kept in order, so an extra or missing report fails a test as surely as a wrong one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecimalInput, type DecimalInputProps } from './DecimalInput';

/**
 * Value and onChange are left out because the caller below supplies them; a row gives only the
 * starting number.
 */
type Harness = Omit<DecimalInputProps, 'value' | 'onChange'> & { readonly initial: number };

/** A caller that keeps the reported number, as the forms keep it in the store. */
function renderField({ initial, ...props }: Harness) {
  const reported: number[] = [];
  // Does nothing until the first render puts the state setter here, which lets a test change the
  // number from outside the component.
  let setFromElsewhere: (value: number) => void = () => undefined;
  function Caller() {
    const [value, setValue] = useState(initial);
    setFromElsewhere = setValue;
    return (
      <DecimalInput
        aria-label="Uzunluk"
        value={value}
        onChange={(v) => {
          reported.push(v);
          setValue(v);
        }}
        {...props}
      />
    );
  }
  render(<Caller />);
  // Found by the label set above, so a row must not pass an aria-label of its own.
  const input = screen.getByLabelText('Uzunluk') as HTMLInputElement;
  return {
    input,
    reported,
    // Replaces the whole text in one change event, not key by key: typing '2,5' gives one report
    // of 2.5 and none for the '2' on the way.
    type: (text: string) => fireEvent.change(input, { target: { value: text } }),
    // act applies the update and renders it before returning, so the input can be read straight
    // after.
    setValue: (value: number) => act(() => setFromElsewhere(value)),
  };
}

// A field left over from an earlier test would make the lookup by label find two inputs and throw.
afterEach(cleanup);

/** The text of the line the field is described by, or null when none stands. */
function lineOf(input: HTMLInputElement): string | null {
  // The attribute may list several ids, whose texts are joined with spaces. An id without an
  // element adds an empty text rather than null, so a dangling reference does not pass for "no
  // line".
  const ids = input.getAttribute('aria-describedby');
  return ids ? ids.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : null;
}

describe('typing', () => {
  // Columns are the case, the setup, the typed text, the reported numbers and the text left
  // standing. The text stays as typed in each row, even when nothing is reported. The reading
  // decides what a point means: '28.500' as money reports 28500, while '2.5' in a plain field
  // reports 2.5. An empty report list means the caller keeps its old number, unless refusedValue
  // asks for something else to be reported.
  it.each<[string, Harness, string, number[], string]>([
    ['a comma', { initial: 0 }, '2,5', [2.5], '2,5'],
    ['a point', { initial: 0 }, '2.5', [2.5], '2.5'],
    ['grouped thousands', { initial: 4 }, '1.000,5', [], '1.000,5'],
    ['two commas', { initial: 4 }, '1,5,3', [], '1,5,3'],
    ['a lone minus', { initial: 4 }, '-', [], '-'],
    ['a lone comma', { initial: 4 }, ',', [], ','],
    ['a trailing comma', { initial: 4 }, '2,', [2], '2,'],
    ['below the minimum', { initial: 5, min: 0 }, '-3', [], '-3'],
    ['above the maximum', { initial: 1, max: 10 }, '12', [], '12'],
    ['a grouped amount', { initial: 0, reading: 'money' }, '28.500', [28500], '28.500'],
    ['a negative amount', { initial: 3, reading: 'money' }, '-5', [], '-5'],
    ['a negative amount over a draft that must not stand', { initial: 3, reading: 'money', refusedValue: Number.NaN }, '-5', [Number.NaN], '-5'],
    ['a fraction of a count', { initial: 3, reading: 'whole' }, '12,5', [], '12,5'],
    ['a cleared field', { initial: 4 }, '', [0], ''],
    ['a cleared field, zero as empty', { initial: 4, zeroAsEmpty: true }, '  ', [0], '  '],
  ])('%s', (_case, harness, typed, reported, shown) => {
    const field = renderField(harness);
    field.type(typed);
    // toEqual counts NaN as equal to NaN, which the refusedValue row relies on.
    expect(field.reported).toEqual(reported);
    expect(field.input.value).toBe(shown);
  });

  it('reports NaN for a cleared field when the caller asks for it', () => {
    const field = renderField({ initial: 4, emptyValue: Number.NaN });
    field.type('');
    expect(field.reported).toEqual([Number.NaN]);
    expect(field.input.value).toBe('');
  });

  it('is a text input with a decimal keypad hint and passes other attributes on', () => {
    const field = renderField({ initial: 1, placeholder: 'm', disabled: true });
    expect([field.input.type, field.input.inputMode, field.input.placeholder, field.input.disabled]).toEqual(['text', 'decimal', 'm', true]);
  });
});

describe('the number set by the caller', () => {
  // A decimal set by the caller is written with a comma, and NaN and infinity show as an empty
  // field.
  it.each<[string, Harness, string]>([
    ['zero as empty', { initial: 0, zeroAsEmpty: true }, ''],
    ['zero', { initial: 0 }, '0'],
    ['NaN', { initial: Number.NaN }, ''],
    ['infinity', { initial: Number.POSITIVE_INFINITY }, ''],
    ['a decimal', { initial: 0.125 }, '0,125'],
  ])('%s shows %j', (_case, harness, shown) => {
    expect(renderField(harness).input.value).toBe(shown);
  });

  it('replaces stale text and keeps text that already means the new number', () => {
    const field = renderField({ initial: 1 });
    field.type('7');
    field.setValue(2.5);
    expect(field.input.value).toBe('2,5');
    // '1,50' already means 1.5, so setting 1.5 leaves it alone. Rewriting it to '1,5' would change
    // the text under the user's hands.
    field.type('1,50');
    field.setValue(1.5);
    expect(field.input.value).toBe('1,50');
  });
});

describe('the mouse wheel', () => {
  it('takes the focus away and leaves the number', () => {
    const onWheel = vi.fn();
    const field = renderField({ initial: 3, onWheel });
    field.input.focus();
    fireEvent.wheel(field.input, { deltaY: -100 });
    expect(document.activeElement).not.toBe(field.input);
    // The caller's own wheel handler still runs once, nothing is reported and the text stays.
    expect([field.reported, field.input.value, onWheel.mock.calls.length]).toEqual([[], '3', 1]);
  });
});

describe('text that is not kept', () => {
  // The last column is the line expected under the field while the text still stands, or null for
  // none. '2,' counts as a readable 2 and a cleared field as a valid state, so neither is marked.
  it.each<[string, Harness, string, string | null]>([
    ['letters', { initial: 60 }, 'abc', 'Geçerli bir sayı girin.'],
    ['grouped thousands in a size', { initial: 4 }, '1.000,5', 'Geçerli bir sayı girin.'],
    ['a lone minus', { initial: 4 }, '-', 'Geçerli bir sayı girin.'],
    ['below the minimum', { initial: 0.5, min: 0.2 }, '-10', 'En az 0,2'],
    ['above the maximum', { initial: 1500, max: 3 }, '2000', 'En çok 3'],
    ['a fraction of a count', { initial: 2, reading: 'whole' }, '2,5', 'Tam sayı girin.'],
    ['a negative amount', { initial: 2, reading: 'money' }, '-5', "Tutar 0'dan küçük olamaz."],
    ['a number within the bounds', { initial: 1, min: 0, max: 10 }, '2,5', null],
    ['a trailing comma', { initial: 1 }, '2,', null],
    ['a cleared field', { initial: 1, emptyValue: Number.NaN }, '', null],
  ])('%s', (_case, harness, typed, problem) => {
    const field = renderField({ ...harness, title: 'Uzunluk, metre' });
    field.type(typed);
    // A field in order has no aria-invalid attribute at all, hence null and not 'false'. The title
    // is compared too, to show that the problem goes into the line and leaves the tooltip alone.
    expect([field.input.getAttribute('aria-invalid'), lineOf(field.input), field.input.title]).toEqual([problem === null ? null : 'true', problem, 'Uzunluk, metre']);
  });

  it('is no longer marked once the caller sets another number', () => {
    const field = renderField({ initial: 60 });
    field.type('abc');
    // 'abc' does not mean 12, so the text is replaced, and the mark and line that belonged to it
    // go as well.
    field.setValue(12);
    expect([field.input.value, field.input.getAttribute('aria-invalid'), lineOf(field.input)]).toEqual(['12', null, null]);
  });

  it('keeps the line out of the name of a surrounding label', () => {
    render(
      <label>
        Adet
        <DecimalInput value={1} reading="whole" onChange={() => undefined} />
      </label>,
    );
    const input = screen.getByLabelText('Adet') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1,5' } });
    // The role lookup wants the exact name 'Adet'. Were the line part of the label's content, its
    // text would join the name and the lookup would fail.
    expect([screen.getByRole('textbox', { name: 'Adet' }), lineOf(input)]).toEqual([input, 'Tam sayı girin.']);
  });
});

describe('leaving the field', () => {
  // Leaving settles the text in one of two ways. A number outside the bounds moves to the nearest
  // one: '1e9' with a maximum of 3 reports 3 and shows '3'. Text that cannot be used, such as
  // 'abc' over 60, reports nothing and brings 60 back. With a minimum of 1 and 1 already kept,
  // typing '0' reports nothing, since the number does not change.
  it.each<[string, Harness, string, number[], string, string | null]>([
    ['letters over a length', { initial: 60 }, 'abc', [], '60', '“abc” okunamadı; 60 korundu.'],
    ['below the minimum', { initial: 5, min: 0 }, '-3', [0], '0', '-3 yerine en az 0 kullanıldı.'],
    ['below the minimum, zero as empty', { initial: 5, min: 0, zeroAsEmpty: true }, '-10', [0], '', '-10 yerine en az 0 kullanıldı.'],
    ['below the minimum, the number staying', { initial: 1, min: 1 }, '0', [], '1', '0 yerine en az 1 kullanıldı.'],
    ['above the maximum', { initial: 1, max: 3 }, '1e9', [3], '3', '1e9 yerine en çok 3 kullanıldı.'],
    ['a fraction of a count', { initial: 12, reading: 'whole' }, '12,5', [], '12', '“12,5” tam sayı değil; 12 korundu.'],
    ['a negative amount', { initial: 0, reading: 'money' }, '-5', [], '0', "Tutar 0'dan küçük olamaz; 0 korundu."],
    ['a trailing comma', { initial: 1 }, '2,', [2], '2', null],
    ['extra zeros', { initial: 1 }, '1,50', [1.5], '1,5', null],
    ['a cleared field reporting zero', { initial: 4 }, '', [0], '0', null],
    ['a cleared field reporting NaN', { initial: 4, emptyValue: Number.NaN }, '', [Number.NaN], '', null],
  ])('%s shows the kept number', (_case, harness, typed, reported, shown, line) => {
    const onBlur = vi.fn();
    const field = renderField({ ...harness, onBlur });
    field.input.focus();
    field.type(typed);
    fireEvent.blur(field.input);
    // No row stays marked invalid, because the field now shows a kept number; the line remains
    // only to say what became of the typed text.
    expect([field.reported, field.input.value, field.input.getAttribute('aria-invalid'), lineOf(field.input), onBlur.mock.calls.length]).toEqual([reported, shown, null, line, 1]);
  });

  it('keeps the line until the field is next edited', () => {
    const field = renderField({ initial: 60 });
    field.type('abc');
    fireEvent.blur(field.input);
    // Coming back to the field is not an edit, so the line can still be read; the change to '61'
    // removes it.
    field.input.focus();
    expect(lineOf(field.input)).toBe('“abc” okunamadı; 60 korundu.');
    field.type('61');
    expect(lineOf(field.input)).toBeNull();
  });

  it('shows the number the caller kept, not the one reported, when the caller refuses it', () => {
    // This caller ignores the reported 8 and goes on passing 3, so the field has to read the value
    // it is given when left instead of its last report.
    render(<DecimalInput aria-label="Sabit" value={3} onChange={() => undefined} />);
    const input = screen.getByLabelText('Sabit') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '8' } });
    fireEvent.blur(input);
    expect(input.value).toBe('3');
  });
});

describe('bounds as hints', () => {
  // With boundsAsHints the bounds warn but hold nothing back: '9' with a maximum of 4 is reported
  // as 9 and marked. The line names only the bound that was crossed, while the tooltip names both,
  // after the field's own title and a line break where there is one.
  it.each<[string, Harness, string, number[], string | null, string | null, string | undefined]>([
    ['below the minimum: reported as typed, marked', { initial: 5, min: 1 }, '0', [0], 'true', 'En az 1', 'En az 1'],
    ['above the maximum: reported as typed, marked', { initial: 2, min: 1, max: 4 }, '9', [9], 'true', 'En çok 4', 'En az 1, en çok 4'],
    ['within them: named in the tooltip', { initial: 2, min: 1, max: 4 }, '3', [3], null, null, 'En az 1, en çok 4'],
    ['within them, beside the field\'s own tooltip', { initial: 2, min: 0, title: 'Sefer' }, '3', [3], null, null, 'Sefer\nEn az 0'],
  ])('%s', (_case, harness, typed, reported, invalid, line, title) => {
    const field = renderField({ ...harness, boundsAsHints: true });
    field.type(typed);
    expect([field.reported, field.input.getAttribute('aria-invalid'), lineOf(field.input), field.input.title]).toEqual([reported, invalid, line, title]);
  });

  it('leaves the number the caller kept when left, still marked while it stands outside them', () => {
    const field = renderField({ initial: 5, min: 1, boundsAsHints: true });
    field.type('0');
    fireEvent.blur(field.input);
    // A single report shows that leaving did not move 0 up to the minimum of 1. The mark follows
    // the number, so the line stays.
    expect([field.reported, field.input.value, lineOf(field.input)]).toEqual([[0], '0', 'En az 1']);
  });
});
