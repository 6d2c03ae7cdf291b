// Feature switches, read once when the interface loads. Nothing switches transport planning on.
export type UiFlags = { readonly transportPlanningUiEnabled: boolean };

export const defaultUiFlags: UiFlags = Object.freeze({ transportPlanningUiEnabled: false });
