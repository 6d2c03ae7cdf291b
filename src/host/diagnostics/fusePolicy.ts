// The hardening switches that packaging writes into the shell's executable, as this build expects
// them: a fixed copy for support, never a reading of the running executable.
export const EXPECTED_FUSE_POLICY_SUMMARY = Object.freeze({
  source: 'build-time-expected-policy',
  note: 'Bu değerler paketleme sırasında yürütülebilir dosyaya yazılması beklenen ayarlardır; çalışan yürütülebilir dosyadan yeniden okunmamıştır.',
  runsAsPlainScriptRuntime: false,
  encryptsCookies: false,
  takesRuntimeOptionsFromEnvironment: false,
  acceptsInspectorArguments: false,
  validatesEmbeddedArchiveIntegrity: true,
  loadsOnlyFromEmbeddedArchive: true,
  usesBrowserProcessSnapshot: false,
  grantsFileAddressesExtraPrivileges: false,
  enablesWebAssemblyTrapHandlers: true,
} as const);

export type FusePolicySummary = typeof EXPECTED_FUSE_POLICY_SUMMARY;
