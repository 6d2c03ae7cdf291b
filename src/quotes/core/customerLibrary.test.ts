/*
 * Pins down how customers are found by name and how incoming fields are laid over a stored record.
 * Searching and company matching share one Turkish fold, so the first group runs both against the
 * same small library. The second group contrasts merging, where blanks keep the stored value, with
 * patching, where blanks clear it, and checks object identity where an unchanged record has to
 * come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { createCustomerRecord, findCustomerByCompany, mergeChangesContactFields, mergeCustomerFields, patchCustomerRecord, searchCustomers } from './customerLibrary';
import type { CustomerRecord } from './customerRecord';

const customer = (id: string, company: string, patch: Partial<CustomerRecord> = {}): CustomerRecord => ({
  id, company, contact: '', phone: '', email: '', ...patch,
});

/**
 * The names mix dotted and dotless i in upper case, which a plain lower-casing would fold wrongly.
 * The contact İlker Işıklı makes the search for ışık reach c-3 through its contact, although its
 * company does not contain the word.
 */
const LIBRARY = [
  customer('c-1', 'İSTANBUL YAPI', { contact: 'Ayşe Demir' }),
  customer('c-2', 'IŞIK YAPI', { contact: 'Ömer Çelik' }),
  customer('c-3', 'Acme Ltd', { contact: 'İlker Işıklı' }),
];

describe('company names and the search fold', () => {
  it.each([
    ['istanbul', ['c-1']],
    ['  İstanbul ', ['c-1']],
    ['ışık', ['c-2', 'c-3']],
    ['IŞIK', ['c-2', 'c-3']],
    ['ömer', ['c-2']],
    ['yapı', ['c-1', 'c-2']],
    ['ilker', ['c-3']],
    ['', ['c-1', 'c-2', 'c-3']],
    ['   ', ['c-1', 'c-2', 'c-3']],
    ['yok böyle', []],
  ])('"%s" finds %j in library order', (search, ids) => {
    expect(searchCustomers(LIBRARY, search).map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['Işık Yapı', 'c-2'],
    ['  ışık yapı ', 'c-2'],
    ['istanbul yapı', 'c-1'],
    ['ACME LTD', 'c-3'],
    ['Isik Yapi', undefined],
  ])('"%s" is the same company as %s', (company, id) => {
    expect(findCustomerByCompany(LIBRARY, company)?.id).toBe(id);
  });

  it('reads a stored entry without a company or contact as empty and passes over entries that are no records', () => {
    const broken = [null, { id: 'x' }, 'text'] as unknown as CustomerRecord[];
    expect(searchCustomers(broken, 'a')).toEqual([]);
    expect(searchCustomers(broken, '')).toEqual([{ id: 'x' }]);
    // The missing company reads as an empty text and so equals the empty search name. The null
    // before it is passed over, which makes x the first match.
    expect(findCustomerByCompany(broken, '')?.id).toBe('x');
  });
});

describe('merging and patching a record', () => {
  const stored = customer('c-1', 'ACME LTD', { contact: 'Ali', phone: '0212', email: 'a@acme.test', address: 'Ankara' });

  it('keeps a stored field when the incoming one is blank and takes every other one', () => {
    // The phone of two spaces counts as blank because values are trimmed before the test, so 0212
    // survives. The company differs only in case, yet the incoming spelling is taken: the fold
    // serves matching, not the comparison of stored values.
    expect(mergeCustomerFields(stored, { company: 'Acme Ltd', contact: 'Veli', phone: '  ', email: '' })).toEqual({
      ...stored, company: 'Acme Ltd', contact: 'Veli',
    });
  });

  it('gives back the very record when nothing changes, and never touches id, rating or archiving', () => {
    expect(mergeCustomerFields(stored, { company: 'ACME LTD', phone: '' })).toBe(stored);
    // The cast gets past the type so that keys outside the text field list reach the functions.
    // Its company equals the stored one, so once the other keys are dropped nothing is left to
    // change.
    const sneaky = { company: 'ACME LTD', id: 'other', rating: 5, isArchived: false } as unknown as Parameters<typeof mergeCustomerFields>[1];
    expect(mergeCustomerFields({ ...stored, isArchived: true }, sneaky)).toEqual({ ...stored, isArchived: true });
    expect(patchCustomerRecord(stored, sneaky)).toBe(stored);
  });

  it.each([
    ['a new contact', { company: 'ACME LTD', contact: 'Veli' }, true],
    ['a new e-mail', { company: 'acme ltd', email: 'b@acme.test' }, true],
    ['blank fields, which keep the stored ones', { company: 'ACME LTD', contact: ' ', phone: '', email: '' }, false],
    ['the same values', { company: 'Acme Ltd', contact: 'Ali', phone: '0212' }, false],
    ['only a new address', { company: 'ACME LTD', address: 'İzmir' }, false],
  ])('merging %s changes contact, phone or e-mail: %s', (_name, fields, changes) => {
    // Only contact, phone and e-mail are compared after the merge. The new address does yield a
    // changed record, but the answer is still false.
    expect(mergeChangesContactFields(stored, fields)).toBe(changes);
  });

  it('clears a field when patched with a blank', () => {
    expect(patchCustomerRecord(stored, { phone: '', address: '' })).toEqual({ ...stored, phone: '', address: '' });
  });

  it('fills the missing contact fields of a new record with empty texts', () => {
    expect(createCustomerRecord('n-1', { company: 'Yeni' })).toEqual({ id: 'n-1', company: 'Yeni', contact: '', phone: '', email: '' });
  });
});
