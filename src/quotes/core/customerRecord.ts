// An entry of the firm's customer library; quotes point to one by id and keep a snapshot of it.
export type CustomerRecord = {
  readonly id: string;
  /** The record's name everywhere. */
  readonly company: string;
  readonly contact: string;
  readonly phone: string;
  readonly email: string;
  readonly address?: string;
  readonly notes?: string;
  /** 1 to 5; no value means not rated. */
  readonly rating?: number;
  readonly isArchived?: boolean;
};
