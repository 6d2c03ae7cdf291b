// The persisted application state as the host sees it: plain JSON records from the interface.
// The host reads only the identity and look-up fields; everything else travels inside payload_json.

export type JsonRecord = { readonly [key: string]: unknown };

/** A saved project as the `projects` table rebuilds it: exactly these seven fields. */
export type SavedProjectRecord = {
  readonly id: string;
  readonly name: string;
  readonly lastStep: string;
  readonly snapshot: unknown;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly lastOpenedAt: string;
};

/** The 16 persisted keys; any may be absent in what arrives, all are present in what is loaded. */
export type LegacyApplicationSnapshotV3 = {
  readonly activeProject?: JsonRecord | null;
  readonly appSettings?: JsonRecord | null;
  readonly savedProjects?: readonly JsonRecord[] | null;
  readonly activeSavedProjectId?: string | null;
  readonly itemLibrary?: readonly JsonRecord[] | null;
  readonly materialLibrary?: readonly JsonRecord[] | null;
  readonly loadLibrary?: readonly JsonRecord[] | null;
  readonly celikHasirLibrary?: readonly JsonRecord[] | null;
  readonly defaultDonatiByCategory?: JsonRecord | null;
  readonly customerLibrary?: readonly JsonRecord[] | null;
  readonly users?: readonly JsonRecord[] | null;
  readonly roles?: readonly JsonRecord[] | null;
  readonly currentUserId?: string | null;
  readonly quotes?: readonly JsonRecord[] | null;
  readonly nextQuoteSequence?: JsonRecord | null;
  readonly transportPlans?: readonly JsonRecord[] | null;
};

/** The state as read back from the tables: every key present. */
export type ReconstructedApplicationState = {
  readonly [K in keyof LegacyApplicationSnapshotV3]-?: K extends SnapshotArrayKey
    ? readonly JsonRecord[]
    : Exclude<LegacyApplicationSnapshotV3[K], undefined>;
};

/** The parsed form of the envelope text that crosses between the processes. */
export type PersistedStateEnvelope = {
  readonly state: LegacyApplicationSnapshotV3;
  readonly version: unknown;
};

export const SNAPSHOT_ARRAY_KEYS = [
  'savedProjects',
  'customerLibrary',
  'itemLibrary',
  'materialLibrary',
  'loadLibrary',
  'celikHasirLibrary',
  'users',
  'roles',
  'quotes',
  'transportPlans',
] as const;

export const SNAPSHOT_OBJECT_KEYS = ['activeProject', 'appSettings', 'defaultDonatiByCategory', 'nextQuoteSequence'] as const;

export const SNAPSHOT_NULLABLE_STRING_KEYS = ['activeSavedProjectId', 'currentUserId'] as const;

export type SnapshotArrayKey = (typeof SNAPSHOT_ARRAY_KEYS)[number];

export const KNOWN_SNAPSHOT_KEYS: readonly (keyof LegacyApplicationSnapshotV3)[] = [
  ...SNAPSHOT_ARRAY_KEYS,
  ...SNAPSHOT_OBJECT_KEYS,
  ...SNAPSHOT_NULLABLE_STRING_KEYS,
];
