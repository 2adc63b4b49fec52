/** What the tests know of a screen of the tab frame (`e2e/screens.data.mjs` says what each field is). */
export interface ScreenData {
  host: string;
  tab?: string;
  open?: string;
  tap?: string;
  marker: string;
  request: string;
  device?: Record<string, unknown>;
  reach?: { from: string; button: string; kembali: boolean };
}

export const SCREEN_DATA: Record<string, ScreenData>;
