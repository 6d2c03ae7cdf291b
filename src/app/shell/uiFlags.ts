// Feature switches, read once when the interface loads. Nothing switches transport planning on at run
// time; only a build made for checking the transport screen in the window sets its build-time constant.
declare const __BREVANTIX_TRANSPORT_UI__: boolean | undefined;

export type UiFlags = { readonly transportPlanningUiEnabled: boolean };

export const defaultUiFlags: UiFlags = Object.freeze({
  transportPlanningUiEnabled: typeof __BREVANTIX_TRANSPORT_UI__ === 'boolean' && __BREVANTIX_TRANSPORT_UI__,
});
