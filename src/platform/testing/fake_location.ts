import { LocationDeniedError, type GeoPosition, type LocationPermission, type LocationService } from '../location_types';

/**
 * The phone's position in memory. `position` is what the next reads give; `failWith` makes them fail;
 * `hang` makes them never answer (a phone without a fix). `reads` counts the position reads.
 */
export class FakeLocation implements LocationService {
  enabled = true;
  permissionState: LocationPermission = 'granted';
  /** What a request for permission turns the state into. */
  grantOnRequest: LocationPermission = 'granted';
  position: GeoPosition = { latitude: -23.5869, longitude: -46.6576, accuracy: 5 };
  failWith: Error | undefined;
  hang = false;
  reads = 0;
  permissionRequests = 0;
  private waiting: { resolve: (p: GeoPosition) => void; reject: (e: Error) => void }[] = [];
  /** While set, reads wait until `release()`. */
  holdReads = false;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async permission(): Promise<LocationPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.permissionState === 'undetermined') this.permissionState = this.grantOnRequest;
    return this.permissionState;
  }

  currentPosition(): Promise<GeoPosition> {
    this.reads += 1;
    if (this.hang) return new Promise<GeoPosition>(() => undefined);
    if (this.holdReads) {
      return new Promise<GeoPosition>((resolve, reject) => this.waiting.push({ resolve, reject }));
    }
    if (this.permissionState !== 'granted') return Promise.reject(new LocationDeniedError());
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve({ ...this.position });
  }

  /** Answers the held reads with `position` (or the given one), oldest first unless `newestFirst`. */
  release(position: GeoPosition = this.position, { newestFirst = false }: { newestFirst?: boolean } = {}): void {
    const held = newestFirst ? this.waiting.reverse() : this.waiting;
    this.waiting = [];
    for (const read of held) read.resolve({ ...position });
  }

  get heldReads(): number {
    return this.waiting.length;
  }
}
