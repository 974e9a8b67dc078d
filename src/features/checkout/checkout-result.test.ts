/*
 * Checks how a callback address becomes a checkout outcome, parsing each text and comparing the
 * whole result.
 */
import { parseUri } from '../../core/navigation/uri-text';
import { CheckoutResult } from './checkout-result';

describe('CheckoutResult.fromUri', () => {
  // The status must match exactly: "SUCCESS", "success " and "pending" read as cancelled and lose
  // their order number too, while a blank order number under a known status only becomes null.
  it.each<[string | null, string, string | null]>([
    ['kelvish://checkout?status=success&order_no=KV1001', 'success', 'KV1001'],
    ['kelvish://checkout?status=failed', 'failed', null],
    ['kelvish://checkout?status=expired&order_no=', 'expired', null],
    ['kelvish://checkout?status=pending&order_no=KV1001', 'cancelled', null],
    ['kelvish://checkout?status=SUCCESS&order_no=KV1001', 'cancelled', null],
    ['kelvish://checkout?status=success%20&order_no=KV1001', 'cancelled', null],
    ['kelvish://checkout', 'cancelled', null],
    // Only the query counts: another scheme, host or path reads the same.
    ['other://elsewhere/deep/path?order_no=KV%2F7&status=success', 'success', 'KV/7'],
    ['https://shop.test/odeme?status=failed&order_no=KV9', 'failed', 'KV9'],
    ['kelvish://checkout/status=success', 'cancelled', null],
    // The first of a repeated parameter wins.
    ['kelvish://checkout?status=failed&status=success', 'failed', null],
    [null, 'cancelled', null],
  ])('%s', (text, status, orderNo) => {
    // A null case bypasses the parser, as when the browser step ends without a callback.
    expect(CheckoutResult.fromUri(text === null ? null : parseUri(text))).toEqual({ status, orderNo });
  });
});
