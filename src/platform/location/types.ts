export type Position = {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
};

/** Why a fix failed: permission refused, position unavailable or time-out. */
export class PositionError extends Error {
  constructor(
    readonly code: 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT',
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export interface LocationService {
  /**
   * The location permission of the device's road: on Android the permission dialog
   * (true only when granted); on iOS the authorisation request is started and true
   * comes at once, so a refusal shows up later as a failed fix.
   */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** One position fix. */
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position>;
}
