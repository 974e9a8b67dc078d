/*
 * Checks how the body of a failed answer becomes an ApiException and how an envelope becomes an
 * ApiResponse. Malformed input must be accepted on both sides: undefined, arrays and wrongly typed
 * entries have to yield a value and not a throw. The classifying getters are tested on errors
 * built by hand, without a client or transport.
 */
import { ApiException } from './api-exception';
import { ApiResponse } from './api-response';

describe('ApiException.fromBody', () => {
  it('reads code, message and fields turned into text, in order', () => {
    const e = ApiException.fromBody(422, {
      error: {
        code: 'validation',
        message: 'Geçersiz',
        fields: { email: 'Hatalı', age: 5, tags: ['a'], x: null },
      },
    });
    expect(e).toMatchObject({ code: 'validation', message: 'Geçersiz', statusCode: 422, maxQty: null });
    // Compared as entries because toEqual on plain objects would ignore their order.
    expect(Object.entries(e.fields)).toEqual([
      ['email', 'Hatalı'],
      ['age', '5'],
      ['tags', ''],
      ['x', ''],
    ]);
  });

  // A missing code falls back to bad_response, but an empty one stays empty.
  it.each([
    [500, undefined, 'bad_response', ''],
    [200, [1], 'bad_response', ''],
    [400, { error: {} }, 'bad_response', ''],
    [400, { error: { message: 'Only' } }, 'bad_response', 'Only'],
    [400, { error: { code: 7 } }, '7', ''],
    [400, { error: { code: '' } }, '', ''],
  ])('status %i with %j gives %p', (status, body, code, message) => {
    expect(ApiException.fromBody(status, body)).toMatchObject({ code, message, statusCode: status });
  });

  it('classifies by code or status and survives instanceof', () => {
    // The code x matches no rule, so the 503 alone has to make this a maintenance error.
    const e = new ApiException('x', '', 503);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toBeInstanceOf(Error);
    expect(e.isMaintenance).toBe(true);
    expect(new ApiException('x', '', 426).isUpgradeRequired).toBe(true);
    expect(new ApiException('login_required', '', 200).isLoginRequired).toBe(true);
    expect(String(new ApiException('c', 'm', 400))).toBe('ApiException(400 c: m)');
  });
});

describe('ApiResponse', () => {
  it('gives empty views of the wrong shape', () => {
    expect(new ApiResponse({ a: 1 }, {}, false).list).toEqual([]);
    expect(new ApiResponse([1], {}, false).map).toEqual({});
    expect(ApiResponse.fromEnvelope({ data: 1, meta: [] }, true)).toMatchObject({
      data: 1,
      meta: {},
      stale: true,
    });
  });
});
