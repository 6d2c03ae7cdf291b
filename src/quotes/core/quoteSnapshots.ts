// The company, customer and responsible-user snapshots a quote keeps, with their placeholders,
// and the company identity that documents print.
import type { AppSettings } from '../../model/settings/appSettings';
import type { AppUser, RoleDefinition } from '../../model/settings/users';
import { isStoredRecord } from '../../shared/stored';
import type { CustomerRecord } from './customerRecord';
import type { CompanyContact, CompanyIdentity, CompanySnapshot, CustomerSnapshot, SorumluSnapshot } from './quoteRecord';

/**
 * These texts are stored in the snapshot's name field like real names; the snapshot has no
 * separate flag for a record that was not found.
 */
const SNAPSHOT_PLACEHOLDERS = {
  company: 'Firma bilgisi bulunamadı',
  customer: 'Müşteri bilgisi bulunamadı',
  user: 'Kullanıcı bilgisi bulunamadı',
} as const;

// Stored records come from older versions and other installations: every field is read as a text.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

type ContactSettings = Pick<AppSettings, 'companyName' | 'companyAddress' | 'companyPhone' | 'companyWebsite' | 'companyEmail' | 'printLogoDataUrl'>;

/**
 * Reads the settings as they are now, without the placeholder rule of buildCompanySnapshot. A logo
 * that is not a text becomes null, whereas the other fields become ''.
 */
export function companyContactFromSettings(settings: ContactSettings): CompanyContact {
  return {
    companyName: textOf(settings.companyName),
    address: textOf(settings.companyAddress),
    phone: textOf(settings.companyPhone),
    website: textOf(settings.companyWebsite),
    email: textOf(settings.companyEmail),
    logoDataUrl: typeof settings.printLogoDataUrl === 'string' ? settings.printLogoDataUrl : null,
  };
}

export function copyCompanyContact(snapshot: CompanySnapshot): CompanyContact {
  // A stored quote may hold something other than a record here; the empty object then yields empty
  // texts and a null logo instead of an error.
  const source: Partial<CompanySnapshot> = isStoredRecord(snapshot) ? snapshot : {};
  return {
    companyName: textOf(source.companyName),
    address: textOf(source.address),
    phone: textOf(source.phone),
    website: textOf(source.website),
    email: textOf(source.email),
    logoDataUrl: typeof source.logoDataUrl === 'string' ? source.logoDataUrl : null,
  };
}

export function resolveCompanyIdentity(contact: CompanyContact): CompanyIdentity {
  return contact;
}

/** The settings' company, or the placeholder (without the logo) while name and address are both empty. */
export function buildCompanySnapshot(settings: ContactSettings): CompanySnapshot {
  const contact = companyContactFromSettings(settings);
  // textOf has already turned absent or non-text values into '', so they count as empty too. A
  // phone, website, email or logo alone does not prevent the placeholder.
  if (contact.companyName === '' && contact.address === '') {
    return { companyName: SNAPSHOT_PLACEHOLDERS.company, address: '', phone: '', website: '', email: '', logoDataUrl: null };
  }
  return contact;
}

export function buildCustomerSnapshot(customer: CustomerRecord | null | undefined, customerId: string): CustomerSnapshot {
  // The requested id is kept even without a customer, so the quote still says whom it referred to.
  if (!isStoredRecord(customer)) {
    return { customerId, companyName: SNAPSHOT_PLACEHOLDERS.customer, contactPerson: '', phone: '', email: '', address: '' };
  }
  return {
    customerId: textOf(customer.id),
    companyName: textOf(customer.company),
    contactPerson: textOf(customer.contact),
    phone: textOf(customer.phone),
    email: textOf(customer.email),
    address: textOf(customer.address),
  };
}

/**
 * Degrades in two steps: without a user only the given id and a placeholder name remain, and
 * without a matching role the user is kept but roleName is left out.
 */
export function buildSorumluSnapshot(user: AppUser | null | undefined, roles: readonly RoleDefinition[], userId: string): SorumluSnapshot {
  if (!isStoredRecord(user)) return { userId, name: SNAPSHOT_PLACEHOLDERS.user };
  // The record check must come before r.id, since a stored role list may contain entries that are
  // not objects.
  const role = roles.find((r) => isStoredRecord(r) && r.id === user.roleId);
  const snapshot = { userId: textOf(user.id), name: textOf(user.fullName) };
  return role && typeof role.name === 'string' ? { ...snapshot, roleName: role.name } : snapshot;
}

/** The library customer with that id, if any; stored entries may be anything. */
export function findCustomer(library: readonly unknown[], id: unknown): CustomerRecord | undefined {
  return library.find((c): c is CustomerRecord => isStoredRecord(c) && c.id === id);
}

/**
 * Only the record shape and the id are checked, so the AppUser type promises more than is known
 * about the other fields; buildSorumluSnapshot therefore reads id and name through textOf. With
 * duplicate ids the first entry wins.
 */
export function findUser(users: readonly unknown[], id: unknown): AppUser | undefined {
  return users.find((u): u is AppUser => isStoredRecord(u) && u.id === id);
}
