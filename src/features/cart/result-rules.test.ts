/*
 * Checks how a checkout status becomes a result page: the kind, its title, the order box, the
 * buttons and where back leads. Each case starts from the raw status and feeds the kind from
 * resultKind into the other functions, so the tables cover the whole chain.
 */
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { backExit, resultButtons, resultKind, resultTexts, showsOrderBox } from './result-rules';

const en = lookupAppLocalizations('en');

describe('the checkout result', () => {
  // The comparison is case-sensitive, so 'SUCCESS' ends up as 'cancelled', just as the empty
  // status does.
  it.each([
    ['success', 'success', 'Your order has been placed'],
    ['failed', 'failed', 'Payment could not be completed'],
    ['expired', 'expired', 'The link has expired'],
    ['cancelled', 'cancelled', 'Payment page closed'],
    ['SUCCESS', 'cancelled', 'Payment page closed'],
    ['', 'cancelled', 'Payment page closed'],
  ])('%j shows the %s state', (status, kind, title) => {
    expect(resultKind(status)).toBe(kind);
    expect(resultTexts(en, resultKind(status)).title).toBe(title);
  });

  // The columns are status, member, order number, box shown, buttons and back target. 'Success'
  // sits among the unsuccessful statuses because its capital letter makes it 'cancelled'. The
  // member rows there carry 'KV1' to show that a number alone brings neither the box nor a link to
  // that order.
  it.each<[string, boolean, string | null, boolean, [string, string, string][], string]>([
    [
      'success',
      true,
      'KV200001',
      true,
      [
        ['View order', 'primary', '/account → /orders/KV200001'],
        ['Continue shopping', 'outline', '/'],
      ],
      '/',
    ],
    ['success', false, 'KV200001', true, [['Continue shopping', 'primary', '/']], '/'],
    ['success', true, null, false, [['Continue shopping', 'primary', '/']], '/'],
    ['success', true, '', false, [['Continue shopping', 'primary', '/']], '/'],
    ...(['failed', 'expired', 'cancelled', 'Success'] as const).flatMap(
      (status): [string, boolean, string | null, boolean, [string, string, string][], string][] => [
        [
          status,
          true,
          'KV1',
          false,
          [
            ['Back to cart', 'primary', '/cart'],
            ['My orders', 'outline', '/account → /orders'],
          ],
          '/cart',
        ],
        [
          status,
          false,
          null,
          false,
          [
            ['Back to cart', 'primary', '/cart'],
            ['Back to home', 'outline', '/'],
          ],
          '/cart',
        ],
      ],
    ),
  ])('%s, member %s, number %j: box %s', (status, member, orderNo, box, buttons, back) => {
    const kind = resultKind(status);
    expect(showsOrderBox(kind, orderNo)).toBe(box);
    // Each button is flattened to label, style and route, with an arrow before a pushed route, so
    // the order of the buttons is compared too.
    expect(
      resultButtons(en, kind, member, orderNo).map((b) => [
        b.label,
        b.kind,
        b.exit.push === undefined ? b.exit.go : `${b.exit.go} → ${b.exit.push}`,
      ]),
    ).toEqual(buttons);
    expect(backExit(kind)).toEqual({ go: back });
  });

  it('the order route encodes the number as one segment', () => {
    // An unencoded slash would split the number into two path segments, and the blank must be
    // escaped as well.
    expect(resultButtons(en, 'success', true, 'KV/1 2')[0].exit.push).toBe('/orders/KV%2F1%202');
  });
});
