/** The three folders of the running host that redaction replaces by placeholders. */
export type PathContext = {
  /** The per-user application data folder. */
  readonly userDataPath: string;
  /** The application's own folder. */
  readonly appPath: string;
  /** The user's home folder. */
  readonly homeDir: string;
};
