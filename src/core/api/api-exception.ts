/*
 * Carries service failures as one throwable value with a code, a status and optional texts per
 * field. Error bodies go through fromBody, which falls back to bad_response when they hold no
 * error object; a failure without an answer has status 0. ApiClient then branches on the getters,
 * which look at the code and, for some, the status.
 */
import { asIntOrNull, asMap, asStr, isJsonMap } from '../models/json';

/** The one error type of all service work. */
export class ApiException extends Error {
  readonly code: string;
  readonly statusCode: number;
  readonly fields: Readonly<Record<string, string>>;
  readonly maxQty: number | null;

  constructor(
    code: string,
    message: string,
    statusCode: number,
    fields: Record<string, string> = {},
    maxQty: number | null = null,
  ) {
    super(message);
    // Keeps instanceof working when the class is transpiled to ES5-style functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
    this.fields = fields;
    this.maxQty = maxQty;
  }

  static network(): ApiException {
    return new ApiException('network', '', 0);
  }

  static badResponse(statusCode: number): ApiException {
    return new ApiException('bad_response', '', statusCode);
  }

  /** The error of an error answer; never fails, whatever the body. */
  static fromBody(statusCode: number, body: unknown): ApiException {
    const error = asMap(asMap(body).error);
    // An undefined body, a bare array and an empty error object all end here.
    if (Object.keys(error).length === 0) return ApiException.badResponse(statusCode);
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(asMap(error.fields))) {
      // A nested value keeps its field name but gets no text: tags: ['a'] becomes ''.
      fields[name] = Array.isArray(value) || isJsonMap(value) ? '' : asStr(value);
    }
    return new ApiException(
      asStr(error.code, 'bad_response'),
      asStr(error.message),
      statusCode,
      fields,
      asIntOrNull(error.max_qty),
    );
  }

  get isNetwork(): boolean {
    return this.code === 'network';
  }

  get isLoginRequired(): boolean {
    return this.code === 'login_required';
  }

  /**
   * A 503 counts whatever its code; ApiClient then calls onGate and may still serve a stored
   * answer.
   */
  get isMaintenance(): boolean {
    return this.code === 'maintenance' || this.statusCode === 503;
  }

  get isUpgradeRequired(): boolean {
    return this.code === 'upgrade_required' || this.statusCode === 426;
  }

  override toString(): string {
    return `ApiException(${this.statusCode} ${this.code}: ${this.message})`;
  }
}
