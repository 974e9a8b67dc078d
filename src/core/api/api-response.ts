import { asMap, type JsonMap } from '../models/json';

/** One successful answer of the service: the envelope's data and meta. */
export class ApiResponse {
  constructor(
    readonly data: unknown,
    readonly meta: JsonMap,
    readonly stale: boolean,
  ) {}

  /** Reads a decoded envelope; anything but an object gives no data. */
  static fromEnvelope(envelope: unknown, stale: boolean): ApiResponse {
    const body = asMap(envelope);
    return new ApiResponse(body.data ?? null, asMap(body.meta), stale);
  }

  get map(): JsonMap {
    return asMap(this.data);
  }

  get list(): readonly unknown[] {
    return Array.isArray(this.data) ? this.data : [];
  }
}
