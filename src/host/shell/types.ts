// The desktop shell as host modules see it. Modules receive these objects as arguments, so tests pass fakes.
import type { ChannelAnswer, ChannelName } from '../../shared/channels';
import type { DeltaTexts, RequestLimits } from './bridgeProtocol';

/** Where the bridge script finds the function it sends with; it takes the function out of the page's reach. */
export const BRIDGE_BINDING = '__brevantixInvoke';

export type ShellPathName = 'userData' | 'appData' | 'home' | 'exe' | 'temp';

export type BeforeQuitEvent = { readonly preventDefault: () => void };

export type ShellAppEvents = {
  'before-quit': (event: BeforeQuitEvent) => void;
  /** An orderly end once every window has closed, before the process goes: the place to close files. */
  'will-quit': () => void;
  'window-all-closed': () => void;
  activate: () => void;
};

/** The running application. */
export type ShellApp = {
  /** Resolves once the shell can open windows. */
  readonly whenReady: () => Promise<void>;
  /** Orderly quit: the before-quit listeners run, then the windows close, then the will-quit listeners, and the process ends with code 0. */
  readonly quit: () => void;
  /** Asks for a new instance of the application once this process exits. */
  readonly relaunch: () => void;
  /** Ends the process at once with the code; no quit-time listener runs. */
  readonly exit: (code: number) => void;
  readonly on: <E extends keyof ShellAppEvents>(event: E, listener: ShellAppEvents[E]) => void;
  readonly isPackaged: boolean;
  /** `version` of package.json. */
  readonly getVersion: () => string;
  readonly getPath: (name: ShellPathName) => string;
  /** The application's own folder (the folder holding package.json). */
  readonly getAppPath: () => string;
  readonly getLocale: () => string;
  readonly setAppUserModelId: (id: string) => void;
  /** Versions of the shell, its script runtime and its web engine, for diagnostics. */
  readonly versions: { readonly shell: string; readonly node: string; readonly chrome: string };
};

/** The frame that sent a request, as it is at the moment the handler looks. */
export type SenderFrame = {
  /** Current address of the frame; the internal origin already reads "app://brevantix/...". */
  readonly url: string;
  readonly isDestroyed: () => boolean;
};

export type ChannelRequest = {
  /** The sending frame, or null when the request carries none. */
  readonly senderFrame: SenderFrame | null;
  /** The window whose page sent the request, or null. */
  readonly window: MainWindow | null;
};

/**
 * A handler receives only requests whose sender the registry trusted; the payload is still the page's and is
 * checked by the handler against its channel's shape.
 */
export type ChannelHandler<C extends ChannelName> = (request: ChannelRequest, payload: unknown) => ChannelAnswer<C> | Promise<ChannelAnswer<C>>;

/** One handler per channel of the contract; a second registration for the same name, or a name outside it, throws. */
export type ChannelRegistry = {
  readonly handle: <C extends ChannelName>(channel: C, handler: ChannelHandler<C>) => void;
  readonly removeHandler: (channel: string) => void;
};

export type FileFilter = { readonly name: string; readonly extensions: readonly string[] };

export type SaveDialogOptions = {
  readonly title?: string;
  /** A suggested file name, or a full path. */
  readonly defaultPath?: string;
  readonly filters?: readonly FileFilter[];
};
export type SaveDialogResult = { readonly canceled: boolean; readonly filePath?: string };

export type OpenDialogOptions = {
  readonly title?: string;
  readonly defaultPath?: string;
  readonly filters?: readonly FileFilter[];
};
export type OpenDialogResult = { readonly canceled: boolean; readonly filePaths: readonly string[] };

export type MessageBoxOptions = {
  readonly type?: 'none' | 'info' | 'warning' | 'error' | 'question';
  readonly title?: string;
  readonly message: string;
  readonly detail?: string;
  readonly buttons: readonly string[];
  readonly defaultId?: number;
  /** The button chosen by Escape or by closing the box. */
  readonly cancelId?: number;
  readonly noLink?: boolean;
};

/** Native dialogs. `parent` is the window the dialog is modal to, or null. */
export type DialogService = {
  readonly showSaveDialog: (parent: MainWindow | null, options: SaveDialogOptions) => Promise<SaveDialogResult>;
  readonly showOpenDialog: (parent: MainWindow | null, options: OpenDialogOptions) => Promise<OpenDialogResult>;
  /** Blocks until the user chooses; answers the index of the chosen button. */
  readonly showMessageBoxSync: (parent: MainWindow | null, options: MessageBoxOptions) => number;
  /** Works before any window exists. */
  readonly showErrorBox: (title: string, content: string) => void;
};

export type PrintToPdfOptions = {
  readonly printBackground: boolean;
  readonly preferCSSPageSize: boolean;
  readonly pageSize: 'A4';
};

/** The page refused to unload; calling `preventDefault` overrides the refusal so the unload goes on. */
export type WillPreventUnloadEvent = { readonly preventDefault: () => void };

export type MainWindowEvents = {
  closed: () => void;
};

export type MainWindow = {
  readonly id: number;
  readonly isDestroyed: () => boolean;
  /** Asks the page to close; a page that refuses to unload raises the will-prevent-unload notice. */
  readonly close: () => Promise<void>;
  readonly on: <E extends keyof MainWindowEvents>(event: E, listener: MainWindowEvents[E]) => void;
  /** Current address of the main frame, translated like a sender frame's. */
  readonly getURL: () => string;
  readonly loadURL: (url: string) => Promise<void>;
  readonly printToPDF: (options: PrintToPdfOptions) => Promise<Uint8Array>;
  readonly onWillPreventUnload: (listener: (event: WillPreventUnloadEvent) => void) => void;
  readonly clearCache: () => Promise<void>;
  readonly openDevTools: () => void;
};

/** Privileges of a custom scheme, as data. */
export type SchemePrivileges = {
  readonly standard: boolean;
  readonly secure: boolean;
  readonly bypassCSP: boolean;
  readonly allowServiceWorkers: boolean;
  readonly supportFetchAPI: boolean;
  readonly corsEnabled: boolean;
  readonly stream: boolean;
  readonly allowExtensions: boolean;
};

export type SchemeRegistration = { readonly scheme: string; readonly privileges: SchemePrivileges };

export type SchemeRequest = { readonly method: string; readonly url: string };
export type SchemeResponse = {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array | string;
};
export type SchemeHandler = (request: SchemeRequest) => Promise<SchemeResponse>;

export type SchemeRegistry = {
  /** Before the shell is ready, once. */
  readonly registerSchemesAsPrivileged: (registrations: readonly SchemeRegistration[]) => void;
  /** After ready. */
  readonly handle: (scheme: string, handler: SchemeHandler) => void;
};

export type PermissionPolicy = {
  /** Every permission request is answered by this; true grants it. */
  readonly setPermissionRequestHandler: (handler: (permission: string) => boolean) => void;
  /** Every synchronous permission query is answered by this. */
  readonly setPermissionCheckHandler: (handler: (permission: string) => boolean) => void;
};

export type WindowOptions = {
  readonly width: number;
  readonly height: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly title: string;
  /** Shown until the page paints its own. */
  readonly backgroundColor: string;
  readonly icon: string;
  readonly devTools: boolean;
  /** Script run in every frame before the page's own scripts. */
  readonly bridgeScript: string;
  /** The channels the bridge script sends on; the page can send on no other. */
  readonly bridgeChannels: readonly string[];
  /** The largest request the page may send on each channel, checked in the page and again in the host. */
  readonly requestLimits: RequestLimits;
  /** Text fields that may cross as their difference from the last one the host took (the whole-state save). */
  readonly deltaTexts?: DeltaTexts;
  /** Called before the main frame or a sub-frame navigates; false cancels the navigation. */
  readonly allowNavigation: (url: string) => boolean;
};

export type WindowFactory = {
  readonly createWindow: (options: WindowOptions) => Promise<MainWindow>;
};
