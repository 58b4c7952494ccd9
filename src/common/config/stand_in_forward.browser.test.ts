import { expect, it } from 'vitest';

it('reaches the stand-in through the page origin', async () => {
  const res = await fetch('/api/common/protocol/10.html');
  expect(res.status).toBe(200);
  expect(await res.text()).toContain('<html');
});
