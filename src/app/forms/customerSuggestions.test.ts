/*
 * Pins down how typed text is matched against the customer library, how many entries come back and
 * in what order, and what a taken suggestion hands over.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerRecord } from '../../quotes/core/customerRecord';
import { customerFromSuggestion, suggestCustomers, suggestionLabel } from './customerSuggestions';

const entry = (id: string, company: string, patch: Partial<CustomerRecord> = {}): CustomerRecord => ({ id, company, contact: 'Ali', phone: '', email: '', ...patch });

/**
 * Six entries contain "abc", so the limit of five leaves out id 7. Id 2 proves that archived
 * entries count, id 3 that a match may sit inside a word.
 */
const LIBRARY = [
  entry('1', 'IŞIK YAPI'),
  entry('2', 'Abc İnşaat', { isArchived: true }),
  entry('3', 'xABCx'),
  entry('4', 'abc 1'),
  entry('5', 'abc 2'),
  entry('6', 'abc 3'),
  entry('7', 'abc 4'),
];

describe('customer suggestions', () => {
  it.each<[string, string[]]>([
    ['', []],
    ['   ', []],
    ['abc', ['2', '3', '4', '5', '6']],
    ['ışık', ['1']],
    ['işik', ['1']],
    ['İŞİK', ['1']],
    ['İNŞ', ['2']],
  ])('%j offers %j', (typed, ids) => {
    expect(suggestCustomers(LIBRARY, typed).map((c) => c.id)).toEqual(ids);
  });

  // The cast is needed because the null entry breaks the declared type, as stored data can.
  it('skips stored entries that are not records', () => {
    expect(suggestCustomers([null, entry('1', 'Abc')] as unknown as CustomerRecord[], 'abc').map((c) => c.id)).toEqual(['1']);
  });

  it('takes all four fields of a suggestion, an empty phone included, and labels it with its contact', () => {
    const taken = entry('9', 'Beta', { contact: 'Şule', phone: '', email: 'b@test' });
    expect(customerFromSuggestion(taken)).toEqual({ company: 'Beta', contact: 'Şule', phone: '', email: 'b@test' });
    expect(suggestionLabel(taken)).toBe('Beta — Şule');
  });
});
