/*
 * Table tests for the two message rules: how fetched and sent messages join into one thread, and
 * which attachments yield a link. Messages are built through `OrderMessage.fromJson`, so the rows
 * also cover how raw fields are read, such as a missing id becoming 0.
 */
import { OrderMessage } from '../../core/models/orders';
import { attachmentLink, mergeMessages } from './message-rules';

/**
 * `id` is unknown so that a row can leave it undefined; without a text of its own, message 3 reads
 * 'm3'.
 */
const m = (id: unknown, message = `m${String(id)}`) => OrderMessage.fromJson({ id, message });
const texts = (list: readonly OrderMessage[]) => list.map((x) => x.message);

describe('mergeMessages', () => {
  it.each<[string, OrderMessage[], OrderMessage[], string[]]>([
    ['sent ones go under the fetched', [m(1), m(2)], [m(3)], ['m1', 'm2', 'm3']],
    ['fetched twins both show', [m(1, 'a'), m(1, 'b')], [], ['a', 'b']],
    [
      'a sent id now fetched shows once, in the service order',
      [m(5, 'x'), m(9, 'new')],
      [m(9, 'sent')],
      ['x', 'new'],
    ],
    ['an answer without id reads 0 and shows', [m(1)], [m(undefined, 'late')], ['m1', 'late']],
    ['... unless a fetched message has id 0', [m(0, 'zero')], [m(undefined, 'late')], ['zero']],
    ['empty fetched list', [], [m(4), m(7)], ['m4', 'm7']],
  ])('%s', (_name, fetched, sent, expected) => {
    // Comparing texts rather than ids shows which copy survived: for id 9 it is the fetched 'new',
    // not the sent one.
    expect(texts(mergeMessages(fetched, sent))).toEqual(expected);
  });
});

describe('attachmentLink', () => {
  it.each<[unknown, string | null]>([
    [{ url: 'https://cdn.example.com/a.pdf' }, 'https://cdn.example.com/a.pdf'],
    ['http://cdn.example.com/b.jpg', 'http://cdn.example.com/b.jpg'],
    [{ url: '' }, null],
    ['', null],
    [{}, null],
    [null, null],
    ['ftp://files.example.com/c.pdf', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['//cdn.example.com/d.pdf', null],
    [42, null],
  ])('%j → %s', (attachment, expected) => {
    expect(attachmentLink(OrderMessage.fromJson({ id: 1, attachment }))).toBe(expected);
  });
});
