import { Injectable } from '@angular/core';
import { DirectionsLauncher } from '../../providers/directions/directions-launcher';
import { Coordinates } from '../../providers/position/position-service';

/** `DirectionsLauncher` for unit tests: records each point it was asked for. */
@Injectable()
export class RecordingDirectionsLauncher extends DirectionsLauncher {
  readonly requests: Coordinates[] = [];

  async navigate(latitude: number, longitude: number): Promise<void> {
    this.requests.push({ latitude, longitude });
  }
}
