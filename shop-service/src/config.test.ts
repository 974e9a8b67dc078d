/*
 * Sets switches directly on a running service and checks how the config endpoint reflects them.
 * The service is shared by all tests and reset before each, so no switch carries over to the next
 * test.
 */
import { type ShopService, startShopService } from './server';
import { api, guestToken } from './test-http';

let service: ShopService;

beforeAll(async () => {
  service = await startShopService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const config = async (lang: 'tr' | 'en' = 'tr') => (await api(service, 'config', { lang })).json.data;

describe('config switches', () => {
  it('sends maintenance with a message per language while other endpoints keep answering', async () => {
    service.switches.config.maintenance = true;
    service.switches.config.maintenanceMessage = { tr: 'Bakımdayız', en: 'Down for a bit' };
    expect((await config('tr')).maintenance).toEqual({ enabled: true, message: 'Bakımdayız' });
    expect((await config('en')).maintenance).toEqual({ enabled: true, message: 'Down for a bit' });
    // Asking for a token stands for the other endpoints: maintenance is only announced, not
    // enforced.
    expect(await guestToken(service)).toEqual(expect.any(String));
  });

  it('forces an update and overrides or drops feature switches', async () => {
    service.switches.config.updateRequired = true;
    // Covers three cases: a boolean replaces the seeded value, a string passes through unchanged,
    // and null removes the key. A feature not named, such as reviews, keeps its seed.
    service.switches.config.features = { loyalty: false, questions: 'yes', stores: null };
    const data = await config();
    expect(data.app).toMatchObject({ update_required: true, store_url: { android: expect.any(String) } });
    expect(data.features).toMatchObject({ loyalty: false, questions: 'yes', reviews: true });
    expect(data.features).not.toHaveProperty('stores');
  });

  it('goes back to the seeded configuration on reset', async () => {
    service.switches.config.maintenance = true;
    // Called within the test because the reset before it ran ahead of the change.
    service.reset();
    const data = await config();
    expect(data.maintenance.enabled).toBe(false);
    expect(data.app.update_required).toBe(false);
    expect(data.features.stores).toBe(true);
  });
});
