/*
 * Checks what a quote stores about the company, the customer and the responsible user when the
 * source data is complete, partial or gone. Settings and library records go through the build
 * functions, and the whole resulting object is compared, placeholder texts included. It also
 * separates the two company paths: a snapshot applies the placeholder rule, while the contact read
 * straight from the settings does not.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppSettings } from '../../model/settings/appSettings';
import { ADMIN_ROLE_ID, createAdminRole, type AppUser } from '../../model/settings/users';
import {
  buildCompanySnapshot, buildCustomerSnapshot, buildSorumluSnapshot, companyContactFromSettings, copyCompanyContact, resolveCompanyIdentity,
} from './quoteSnapshots';

/**
 * Phone and logo are always filled in, so the placeholder case proves that they are dropped and
 * not merely absent. The patch is spread last and therefore wins over both.
 */
const settings = (patch: object) => ({ ...defaultAppSettings(), companyPhone: '0312', printLogoDataUrl: 'data:image/png;base64,AA', ...patch });
const PLACEHOLDER = { companyName: 'Firma bilgisi bulunamadı', address: '', phone: '', website: '', email: '', logoDataUrl: null };

describe('company snapshot', () => {
  // Either a name or an address is enough to keep the real data; the other field then stays empty
  // and gets no placeholder text.
  it.each([
    ['name and address empty: the placeholder without the logo', settings({}), PLACEHOLDER],
    ['a name without an address: the real data', settings({ companyName: 'Prekast A.Ş.' }),
      { companyName: 'Prekast A.Ş.', address: '', phone: '0312', website: '', email: '', logoDataUrl: 'data:image/png;base64,AA' }],
    ['an address without a name: the real data', settings({ companyAddress: 'Ankara' }),
      { companyName: '', address: 'Ankara', phone: '0312', website: '', email: '', logoDataUrl: 'data:image/png;base64,AA' }],
  ])('%s', (_name, input, expected) => {
    expect(buildCompanySnapshot(input)).toEqual(expected);
  });

  it('gives documents a copy of the snapshot and drawing sheets the current settings', () => {
    const snapshot = buildCompanySnapshot(settings({ companyName: 'Prekast A.Ş.' }));
    const identity = resolveCompanyIdentity(copyCompanyContact(snapshot));
    expect(identity).toEqual(snapshot);
    // Equal content in a different object: the copy is made by copyCompanyContact, as
    // resolveCompanyIdentity returns its argument.
    expect(identity).not.toBe(snapshot);
    // Name and address are empty here, yet the logo survives, because the direct settings path has
    // no placeholder.
    expect(companyContactFromSettings(settings({})).logoDataUrl).toBe('data:image/png;base64,AA');
  });
});

describe('customer and responsible-user snapshots', () => {
  // Has no address on purpose; the snapshot must turn the absent field into an empty text.
  const customer = { id: 'c-1', company: 'Müşteri Ltd.', contact: 'Ali Veli', phone: '0555', email: 'ali@musteri.com' };
  const user: AppUser = { id: 'u-1', fullName: 'Ayşe Yılmaz', username: 'ayse', passwordHash: 'h', passwordSalt: 's', roleId: ADMIN_ROLE_ID, active: true, createdAt: '' };

  it.each([
    ['a library customer', customer, 'c-1',
      { customerId: 'c-1', companyName: 'Müşteri Ltd.', contactPerson: 'Ali Veli', phone: '0555', email: 'ali@musteri.com', address: '' }],
    ['an id not in the library keeps the id', undefined, 'c-9',
      { customerId: 'c-9', companyName: 'Müşteri bilgisi bulunamadı', contactPerson: '', phone: '', email: '', address: '' }],
  ])('%s', (_name, record, id, expected) => {
    expect(buildCustomerSnapshot(record, id)).toEqual(expected);
  });

  it.each([
    ['a user of a known role', user, [createAdminRole()], 'u-1', { userId: 'u-1', name: 'Ayşe Yılmaz', roleName: 'Yönetici' }],
    ['a user whose role is gone', user, [], 'u-1', { userId: 'u-1', name: 'Ayşe Yılmaz' }],
    ['nobody signed in', undefined, [createAdminRole()], '', { userId: '', name: 'Kullanıcı bilgisi bulunamadı' }],
  ])('%s', (_name, record, roles, id, expected) => {
    // Strict equality is needed here: toEqual would also accept a roleName key holding undefined,
    // while the snapshot must leave the key out.
    expect(buildSorumluSnapshot(record, roles, id)).toStrictEqual(expected);
  });
});
