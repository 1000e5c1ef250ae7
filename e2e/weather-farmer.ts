import { expect } from 'vitest';
import { STAND_IN_PATH } from '../server/src/routes/weather/index.js';
import type { TestServer } from '../server/src/testing.js';

/** Sets how the weather stand-in answers, or the moment it forecasts for. */
export async function standIn(server: TestServer, setting: { answer?: string; at?: string }) {
  const res = await fetch(`${server.base}${STAND_IN_PATH}`, { method: 'POST', body: JSON.stringify(setting) });
  expect(res.status).toBe(200);
}
