export type WarningSeverity = 'warning' | 'info';

/** Advice that travels beside a result without stopping the operation. */
export type WarningRecord = {
  readonly code: string;
  /** Turkish sentence shown to the user. */
  readonly message: string;
  readonly severity: WarningSeverity;
  /** Name of the part that raised it, e.g. the calculator or action. */
  readonly source: string;
};

export function warning(code: string, message: string, source: string): WarningRecord {
  return { code, message, severity: 'warning', source };
}

export function info(code: string, message: string, source: string): WarningRecord {
  return { code, message, severity: 'info', source };
}
