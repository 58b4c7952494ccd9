// The app page's answer: the app of the app-search row (same name, icon, company and user level)
// with its industry and description; some apps lack the optional parts the row does not show.
import { defineApi, Reply, type JsonMap } from '../registry';
import { textParam } from './kit';
import { sampleApps } from './sample';
import type { SampleApp } from './search';

export function appDetailOf(a: SampleApp): JsonMap {
  const k = Number(a.id) - 300000;
  const out: JsonMap = {
    id: a.id,
    appName: a.appName,
    appIcon: a.appIcon,
    companyId: a.companyId,
    companyName: a.companyName,
    userLevel: a.userLevel,
    industry: a.industry,
    evaluate: a.evaluate,
    evaluateNum: a.evaluateNum,
    description: a.description,
  };
  if (k % 7 === 3) delete out.companyName;
  if (k % 7 === 4) out.description = '-';
  if (k % 7 === 5) delete out.industry;
  return out;
}

const byId = new Map(sampleApps.map((a) => [a.id, a]));

defineApi('/api/townerApps/getTownerAppsDetails', (req) => {
  const a = byId.get(textParam(req.params, 'id'));
  return a ? appDetailOf(a) : Reply.refuse('应用不存在');
});
