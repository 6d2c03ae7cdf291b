// Production or development, fixed once per process.

export const FORCE_PROD_ENV = 'BREVANTIX_FORCE_PROD';

/** Development unless the application is packaged or BREVANTIX_FORCE_PROD is exactly "1". */
export function decideIsDev(input: { readonly isPackaged: boolean; readonly forceProd: string | undefined }): boolean {
  return !input.isPackaged && input.forceProd !== '1';
}
