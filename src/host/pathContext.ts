import type { ShellApp } from './shell/types';

/** The three folders that redaction replaces by placeholders. */
export type PathContext = {
  readonly userDataPath: string;
  readonly appPath: string;
  readonly homeDir: string;
};

export function buildPathContext(app: ShellApp): PathContext {
  return { userDataPath: app.getPath('userData'), appPath: app.getAppPath(), homeDir: app.getPath('home') };
}
