import { type ShopService, startShopService } from '../../shop-service/src/server';
import { nodeHttpAdapter } from '../core/api/testing/node-http-adapter';
import { MemoryTokenStore } from '../core/api/token-store';
import type { ContainerOptions } from '../core/providers';
import { testContainer } from './test-container';

/** Starts the demo shop service for a test file; `shop()` gives it to the tests. */
export function withShopService(): () => ShopService {
  let shop: ShopService;
  beforeAll(async () => {
    shop = await startShopService({ port: 0, logSecrets: true });
  });
  afterAll(() => shop.close());
  beforeEach(() => shop.reset());
  return () => shop;
}

/** A container whose client talks to the given shop service over loopback. */
export async function shopContainer(
  shop: ShopService,
  options: ContainerOptions & { prefsData?: Record<string, string> } = {},
) {
  const tokens = (options.tokenStore as MemoryTokenStore | undefined) ?? new MemoryTokenStore();
  const made = await testContainer({
    ...options,
    tokenStore: tokens,
    apiBaseUrl: shop.apiUrl,
    httpAdapter: nodeHttpAdapter,
  });
  return { ...made, tokens };
}
