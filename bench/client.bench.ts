// Costs of the REST client's road: its overhead over a bare axios call, the
// UTF-8 body decode, and the number-preserving JSON decoder we did not take.
import axios from 'axios';
import { parse as losslessParse } from 'lossless-json';

import { ApiClient } from '../src/core/api/api-client';
import { MemoryTokenStore } from '../src/core/api/token-store';
import { decodeUtf8, decodeUtf8Js } from '../src/core/api/utf8';
import { againstGoal, comparePairs, fmt, medianMs } from './measure';
import { startServiceProcess } from './service-process';

/**
 * The Turkish letters take more than one byte in UTF-8, so the decoders measured with this text
 * have to go through their multi-byte handling and not just plain ASCII.
 */
function bigBody(products: number): string {
  const items = Array.from({ length: products }, (_, i) => ({
    id: i,
    slug: `urun-${i}`,
    name: `Çiçekli şifon elbise ${i}`,
    price: 1299.9,
    price_formatted: '1.299,90 TL',
    images: [`/images/p${i}-1.svg`, `/images/p${i}-2.svg`],
    colors: [{ name: 'Kırmızı', hex: '#C8102E' }],
    sizes: ['36', '38', '40', 'XL'],
  }));
  return JSON.stringify({
    data: items,
    meta: { pagination: { page: 1, per_page: products, has_more: true } },
  });
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  // The service is needed only for the client comparison. It is stopped in the `finally` below, on
  // failure too, so it is no longer running beside the decode timings that follow.
  const shop = await startServiceProcess();
  try {
    const tokens = new MemoryTokenStore();
    const client = new ApiClient({
      baseUrl: shop.apiUrl,
      tokens,
      language: () => 'tr',
      platform: 'android',
      appVersion: '1.0.0',
    });
    // The client's first call fetches a guest session; the bare side then sends the same headers.
    await client.get('config', { auth: true });
    // This has to come after the first call, which is what fills the store; the access token read
    // here is then fixed in the bare side's headers.
    const pair = await tokens.read();
    if (!pair) throw new Error('the client kept no session');
    // With `validateStatus` accepting every status, axios does not throw on an error answer, so
    // such an answer would be timed like any other.
    const bare = axios.create({
      validateStatus: () => true,
      headers: {
        'Accept-Language': 'tr',
        'X-App-Platform': 'android',
        'X-App-Version': '1.0.0',
        Authorization: `Bearer ${pair.access}`,
      },
    });
    // The bare side spells out the route itself, so both sides ask the service for `config`.
    const url = `${shop.apiUrl}?r=config`;
    const viaClient = () => client.get('config', { auth: true });
    const viaAxios = () => bare.get(url);
    // The client is side a and axios side b, so the ratio reads as client time over bare time: 1.1
    // means the client adds a tenth.
    const r = await comparePairs(viaClient, viaAxios, { warmup: 2000, pairs: 300, rounds: 7 });
    lines.push(
      `client overhead (service in its own process, same headers): ApiClient GET ${fmt(r.aMs)} ms, bare axios ${fmt(r.bMs)} ms: ${againstGoal(r.ratio, 1.1, `${r.rounds} rounds`)}`,
    );
  } finally {
    await shop.stop();
  }

  const text = bigBody(2000);
  // Encoded once outside the timed functions, so the figures hold decoding alone.
  const bytes = new TextEncoder().encode(text);
  const native = await medianMs(() => decodeUtf8(bytes), 30, 5);
  const js = await medianMs(() => decodeUtf8Js(bytes), 30, 5);
  const parse = await medianMs(() => JSON.parse(text), 30, 5);
  lines.push(
    `utf-8 decode of ${(bytes.length / 1e6).toFixed(1)} MB: TextDecoder ${fmt(native)} ms, fallback ${fmt(js)} ms, JSON.parse ${fmt(parse)} ms`,
  );

  // A tenth of the products above, which makes each parse short enough for 200 timed runs after 20
  // warm-up runs.
  const page = bigBody(200);
  const plain = await medianMs(() => JSON.parse(page), 200, 20);
  const lossless = await medianMs(() => losslessParse(page), 200, 20);
  lines.push(
    `200-product answer: JSON.parse ${fmt(plain)} ms, lossless-json ${fmt(lossless)} ms (x${(lossless / plain).toFixed(2)}; taken only under x1.5)`,
  );
  return lines;
}
