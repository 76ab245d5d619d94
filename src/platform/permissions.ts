/**
 * Android runtime permissions and the app's settings screen.
 * The answer of a request is 1 (granted), 0 (not granted) or another code (denied for good).
 * A browser has no such gate in front of a file input, so the web runtime answers 1 and has
 * no settings screen to open; a native shell, or a test, replaces both.
 */
export type PermissionAnswer = number;

export interface PermissionBridge {
  requestAndroidPermission(name: string): Promise<PermissionAnswer>;
  /** Opens the system's settings screen of this app (ACTION_APPLICATION_SETTINGS); false when there is none. */
  openAppSettings(): boolean;
}

const webBridge: PermissionBridge = {
  requestAndroidPermission: async () => 1,
  openAppSettings: () => false,
};

let bridge: PermissionBridge = webBridge;

export const requestAndroidPermission = (name: string): Promise<PermissionAnswer> => bridge.requestAndroidPermission(name);
export const openAppSettings = (): boolean => bridge.openAppSettings();

/** A native shell or a test sets the answers; null restores the web runtime. */
export function setPermissionBridge(b: PermissionBridge | null): void {
  bridge = b ?? webBridge;
}
