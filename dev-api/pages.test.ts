// @vitest-environment node
// The service's pages say what the records say: the relationship graph names the parties tied to
// its subject, the equity chart who holds it and what it holds, each with its share.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { businessInfoOf } from './data/company_detail';
import type { JsonMap } from './registry';
import { careerOf } from './data/person_detail';
import { companyById, personById, sampleCompanies } from './data/sample';
import { sampleBanners } from './data/search';
import { startStandIn, type StandIn } from './server';

/**
 * Shared by the tests here, which only read from it. Port 0 lets the system pick a free port, so
 * addresses must come from `standIn.url`.
 */
let standIn: StandIn;
beforeAll(async () => void (standIn = await startStandIn({ port: 0 })));
afterAll(() => standIn.close());

const get = async (path: string) => (await fetch(`${standIn.url}${path}`)).text();
const shareholders = (id: string) =>
  (businessInfoOf(companyById.get(id)!).companyKeyMemberEntities ?? []) as JsonMap[];
/** Names as the graphs label them: their first six characters. */
const label = (name: unknown) => String(name).slice(0, 6);

describe('graph pages', () => {
  it("a company's relationship graph names its legal person and members, its equity chart its shareholders and shares", async () => {
    const id = '100001';
    const company = companyById.get(id)!;
    const holders = shareholders(id);
    // With no shareholders the loop below would check nothing and still pass.
    expect(holders.length).toBeGreaterThan(0);
    const relations = await get(`/correlationGraph/20/${id}.html`);
    const equity = await get(`/equityChart/20/${id}.html`);
    expect(relations).toContain('关联图谱');
    expect(relations).toContain(label(company.legalPerson));
    expect(relations).toContain('法定代表人');
    expect(equity).toContain('股权图谱');
    expect(equity).toContain(`股东（${holders.length}）`);
    // The heading counts every shareholder, but the chart draws only the first four boxes, so a
    // fifth name would not be on the page.
    for (const h of holders.slice(0, 4)) {
      expect(equity).toContain(label(h.memberName));
      if (typeof h.shareholdingRatio === 'number') expect(equity).toContain(`持股 ${h.shareholdingRatio}%`);
    }
    expect(equity).not.toContain('法定代表人');
  });

  it("a person's relationship graph names the companies of the career; the equity chart those the person holds", async () => {
    // Pairs each shareholding with its holder's id; holders that are not known persons give an
    // empty array, which `flatMap` drops.
    const held = sampleCompanies.flatMap((c) =>
      shareholders(c.id).flatMap((h) =>
        personById.has(String(h.personalId)) ? [[String(h.personalId), c] as const] : [],
      ),
    );
    // Without a career the graph page has no company to name, so such holders are passed over;
    // finding none fails the test here.
    const [personId, company] = held.find(([p]) => careerOf(personById.get(p)!).length > 0)!;
    const relations = await get(`/correlationGraph/10/${personId}.html`);
    const equity = await get(`/equityChart/10/${personId}.html`);
    expect(relations).toContain(label(careerOf(personById.get(personId)!)[0].companyName));
    expect(equity).toContain('对外投资');
    expect(equity).toContain(label(company.name));
  });
});

it('the home banners are PNG pictures at their slot’s 5 : 1, each its own', async () => {
  const replies = await Promise.all(sampleBanners.map((path) => fetch(`${standIn.url}${path}`)));
  const pictures = await Promise.all(replies.map(async (r) => new Uint8Array(await r.arrayBuffer())));
  for (const [i, r] of replies.entries()) {
    expect(r.headers.get('content-type')).toBe('image/png');
    // A PNG opens with 8 signature bytes, a 4-byte length and a 4-byte type, so the width sits at
    // offset 16 and the height at 20, both big-endian, the `DataView` default.
    const header = new DataView(pictures[i]!.buffer);
    expect([header.getUint32(16), header.getUint32(20)]).toEqual([750, 150]);
  }
  // A set compares byte arrays by identity, so their contents become strings first; two equal
  // banners would shrink it.
  expect(new Set(pictures.map((p) => Buffer.from(p).toString('base64'))).size).toBe(pictures.length);
  // The banner route matches 1 to 3 only; this name falls through to the general asset route,
  // which answers 404 unless it ends in `.svg`.
  expect((await fetch(`${standIn.url}/dev-assets/banner/banner_4.png`)).status).toBe(404);
});
