/*
 * Defines the transfer file's shape, limits, error type and version rule, and builds its envelope.
 * Building goes from payload to hash to envelope, and serializing to text is a separate last step.
 * The hash covers the payload alone, so the outer members can differ between two exports of the
 * same payload while the hash stays equal. Failures are expressed as one error class whose code
 * comes from a fixed list, so callers can branch on the code and not on the Turkish text.
 */
import { createHash, randomUUID } from 'node:crypto';
import { canonicalStringify } from '../shared/canonicalJson';

// The project transfer file: a JSON envelope around one project's payload and the hash of the
// payload's canonical text.

export const BRX_FORMAT = 'brevantix-project';
/**
 * Written into new envelopes and compared for equality by evaluateBrxVersionPolicy, so raising it
 * makes files with the old number be refused as older.
 */
export const BRX_FORMAT_VERSION = 1;
export const BRX_EXTENSION = '.brx';
/** Compared with the file's size on disk before it is read. */
export const BRX_MAX_FILE_BYTES = 30 * 1024 * 1024;

export const BRX_ERROR_CODES = [
  'BRX_FILE_TOO_LARGE',
  'BRX_INVALID_JSON',
  'BRX_INVALID_FORMAT',
  'BRX_UNSUPPORTED_VERSION',
  'BRX_INTEGRITY_FAILED',
  'BRX_VALIDATION_FAILED',
  'BRX_MISSING_DEPENDENCY',
  'BRX_IMPORT_ABORTED_BACKUP_FAILED',
] as const;
/**
 * Derived from the list above, so a new code is added there once and is then known both to the
 * type and to checks at run time.
 */
export type BrxErrorCode = (typeof BRX_ERROR_CODES)[number];

/** Members a transfer file must never carry: they belong to the installation, not to one project. */
export const FORBIDDEN_PAYLOAD_KEYS = [
  'users',
  'roles',
  'currentUserId',
  'appSettings',
  'nextQuoteSequence',
  'defaultDonatiByCategory',
  'backups',
  'backupHistory',
  'machinePath',
  'userDataPath',
] as const;

/**
 * Values are unknown on purpose of the type: a member has to be narrowed before it is used as a
 * string or list.
 */
export type JsonRecord = { readonly [key: string]: unknown };

export type BrxDependencies = {
  readonly itemLibrary: readonly JsonRecord[];
  readonly loadLibrary: readonly JsonRecord[];
  readonly materialLibrary: readonly JsonRecord[];
  readonly meshLibrary: readonly JsonRecord[];
};

export type BrxProject = {
  readonly id: string;
  readonly name: string;
  readonly lastStep: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly lastOpenedAt: string;
  readonly snapshot: JsonRecord;
};

export type BrxPayload = {
  readonly project: BrxProject;
  readonly dependencies: BrxDependencies;
  readonly customers: readonly JsonRecord[];
  readonly quotes: readonly JsonRecord[];
  readonly transportPlans: readonly JsonRecord[];
};

export type BrxEnvelope = {
  readonly format: typeof BRX_FORMAT;
  readonly formatVersion: number;
  readonly exportedAt: string;
  readonly sourceAppVersion: string;
  readonly packageId: string;
  readonly payload: BrxPayload;
  readonly integrity: { readonly algorithm: 'sha256'; readonly payloadHash: string };
};

export type BrxErrorDetails = { readonly kind: string; readonly missingIds: readonly string[] };

/** The one error of the transfer format, export and import; `message` is shown to the user unchanged. */
export class BrxError extends Error {
  readonly code: BrxErrorCode;
  readonly details?: BrxErrorDetails;

  /**
   * The details are optional; code that reads missingIds must allow for an error that carries
   * none.
   */
  constructor(code: BrxErrorCode, message: string, details?: BrxErrorDetails) {
    super(message);
    this.name = 'BrxError';
    this.code = code;
    if (details) this.details = details;
  }
}

export const isBrxError = (error: unknown): error is BrxError => error instanceof BrxError;

/**
 * Hashes the canonical text, not the file's own text, so the indentation chosen by
 * serializeEnvelope has no effect on the result. The digest is lowercase hex, 64 characters long.
 */
export function computePayloadHash(payload: unknown): string {
  return createHash('sha256').update(canonicalStringify(payload), 'utf8').digest('hex');
}

/**
 * The clock is a parameter so that a caller can fix exportedAt. packageId is random for each call,
 * so exporting the same project twice gives two different files. The payload is kept by reference,
 * and changing it afterwards would leave payloadHash behind.
 */
export function buildEnvelope(payload: BrxPayload, sourceAppVersion: string, now: () => Date = () => new Date()): BrxEnvelope {
  return {
    format: BRX_FORMAT,
    formatVersion: BRX_FORMAT_VERSION,
    exportedAt: now().toISOString(),
    sourceAppVersion,
    packageId: randomUUID(),
    payload,
    integrity: { algorithm: 'sha256', payloadHash: computePayloadHash(payload) },
  };
}

/** Two-space indentation, "\n" line breaks, no final line break. */
export function serializeEnvelope(envelope: BrxEnvelope): string {
  return JSON.stringify(envelope, null, 2);
}

export const BRX_VERSION_REASONS = {
  missing: 'Paket dosyasında geçerli bir format sürümü bilgisi bulunamadı.',
  newer: "Bu proje dosyası daha yeni bir Brevantix sürümüyle oluşturulmuş. Lütfen Brevantix'u güncelleyin.",
  older: 'Bu proje dosyası desteklenmeyen eski bir paket sürümü içeriyor.',
} as const;

export type BrxVersionPolicy = { readonly supported: true } | { readonly supported: false; readonly reason: string };

/** Only the exact version: no file is converted. */
export function evaluateBrxVersionPolicy(version: unknown): BrxVersionPolicy {
  // Must come before the comparisons: "1", 1.5, NaN and an absent version all end here as missing.
  // After it, 2 is reported as newer and 0 as older.
  if (typeof version !== 'number' || !Number.isInteger(version)) return { supported: false, reason: BRX_VERSION_REASONS.missing };
  if (version > BRX_FORMAT_VERSION) return { supported: false, reason: BRX_VERSION_REASONS.newer };
  if (version < BRX_FORMAT_VERSION) return { supported: false, reason: BRX_VERSION_REASONS.older };
  return { supported: true };
}
