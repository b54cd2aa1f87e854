import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Config } from './config';

async function freshConfig(): Promise<Config> {
  vi.resetModules();
  return (await import('./config')).config;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('config', () => {
  it('points both hosts at the page’s own origin by default', async () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    vi.stubEnv('VITE_SITE_BASE_URL', '');
    const config = await freshConfig();
    expect(config.apiBaseUrl).toBe(`${location.origin}/`);
    expect(config.siteBaseUrl).toBe(`${location.origin}/`);
  });

  it.each([
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com/mobile/', 'https://api.example.com/mobile/'],
  ])('takes the hosts from the build variables (%s)', async (given, expected) => {
    vi.stubEnv('VITE_API_BASE_URL', given);
    vi.stubEnv('VITE_SITE_BASE_URL', 'https://www.example.com');
    const config = await freshConfig();
    expect(config.apiBaseUrl).toBe(expected);
    expect(config.siteBaseUrl).toBe('https://www.example.com/');
  });

  it.each<[string, (c: Config) => string]>([
    ['VITE_SUPPORT_PHONE_1', (c) => c.supportPhone1],
    ['VITE_DEVICE_ID', (c) => c.deviceId],
    ['VITE_STORE_PAGE_URL', (c) => c.storePageUrl],
    ['VITE_FIREBASE_PROJECT_ID', (c) => c.firebase.projectId],
    ['VITE_ADS_SDK_KEY', (c) => c.ads.sdkKey],
  ])('takes %s from the build variables', async (name, read) => {
    vi.stubEnv(name, 'from-the-build');
    expect(read(await freshConfig())).toBe('from-the-build');
  });

  it.each([
    ['45000', 45000],
    ['', 30000],
    ['soon', 30000],
    ['0', 30000],
    ['-5', 30000],
  ])('reads the request ceiling %j as %d ms', async (given, expected) => {
    vi.stubEnv('VITE_REQUEST_CEILING_MS', given);
    expect((await freshConfig()).requestCeilingMs).toBe(expected);
  });
});
