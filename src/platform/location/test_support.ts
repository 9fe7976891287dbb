import {
  PositionError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
  type LocationSettingsPage,
  type PositionFailure,
} from './location_service';

/** A location service that answers what the test sets, and counts what it was asked. */
export class ScriptedLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** The answer to a permission request; the permission becomes it. */
  answer: LocationPermission = 'granted';
  positions: DevicePosition[] = [{ latitude: 47.4979, longitude: 19.0402 }];
  /** When set, position requests fail so. */
  positionFailure: PositionFailure | null = null;
  /** The system pages this platform can open; none, as in a browser, unless a test says so. */
  settingsPages: LocationSettingsPage[] = [];
  readonly asked = { requests: 0, positions: 0 };
  /** The system pages opened, in order. */
  readonly opened: LocationSettingsPage[] = [];

  async isServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.asked.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }
  async getCurrentPosition() {
    const next = this.positions[Math.min(this.asked.positions, this.positions.length - 1)];
    this.asked.positions += 1;
    if (this.positionFailure) throw new PositionError(this.positionFailure, 'Scripted failure');
    if (!next) throw new Error('No position');
    return { ...next };
  }
  canOpenSettings(page: LocationSettingsPage) {
    return this.settingsPages.includes(page);
  }
  async openSettings(page: LocationSettingsPage) {
    if (!this.canOpenSettings(page)) return false;
    this.opened.push(page);
    return true;
  }
}
