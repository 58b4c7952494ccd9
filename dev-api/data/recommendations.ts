// People recommended to the signed-in user: six at a time from a pool chosen by the user id,
// leaving out the people the user already follows, so that following the whole set brings the
// next one. The pool holds people without a portrait, without a company and without a position.
// User ids ending in "0" get an empty list; "nodata…" users get a reply without data.
import { defineApi, type JsonMap } from '../registry';
import { isFollowing } from './account_lists';
import { personJson } from './kit';
import { samplePersons } from './sample';

const batch = 6;
const poolSize = 18;

function hashOf(userId: string): number {
  let h = 29;
  for (const ch of userId) h = (h * 31 + ch.charCodeAt(0)) % 100_003;
  return h;
}

/** The pool of a user: consecutive people from a user-dependent start (every kind of gap among them). */
export function recommendPool(userId: string): JsonMap[] {
  if (userId.endsWith('0')) return [];
  const start = hashOf(userId) % samplePersons.length;
  return Array.from({ length: poolSize }, (_, i) => {
    const p = samplePersons[(start + i * 7) % samplePersons.length];
    return { ...personJson(p), platuserId: null };
  });
}

defineApi(
  '/api/platuser/myfriends/recommend/get',
  (req) => {
    const userId = req.userId ?? '';
    if (userId.startsWith('nodata')) return null;
    return recommendPool(userId)
      .filter((p) => !isFollowing(req, '10', String(p.id)))
      .slice(0, batch);
  },
  { auth: true },
);
