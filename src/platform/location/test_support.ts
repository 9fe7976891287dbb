import type { DevicePosition, LocationPermission, LocationService } from './location_service';

/** A location service that answers what the test sets, and counts what it was asked. */
export class ScriptedLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** The answer to a permission request; the permission becomes it. */
  answer: LocationPermission = 'granted';
  positions: DevicePosition[] = [{ latitude: 47.4979, longitude: 19.0402 }];
  readonly asked = { requests: 0, positions: 0 };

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
    if (!next) throw new Error('No position');
    return { ...next };
  }
}
