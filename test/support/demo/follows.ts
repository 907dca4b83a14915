// The demo's follows: each account follows players and organisations of its
// own choosing (a player cannot follow their own profile). Bounded by a cap of
// follows an account.
import type { RecordedRequest, ScriptedReply } from '../fakeService';

type Account = { token: string; id: number };

const FOLLOW_LIMIT = 100;
const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');

export function createDemoFollows({ accounts }: { accounts: readonly Account[] }) {
  // Keyed by account token. Each set holds "type:key" strings, so following the same subject twice
  // keeps one entry.
  const follows = new Map<string, Set<string>>();

  function handle(req: RecordedRequest): ScriptedReply | null {
    // Null marks a path that isn't handled here, unlike the refusals below, which are replies.
    if (req.pathname !== '/api/feed/follows') return null;
    const account = accounts.find((a) => a.token === bearer(req));
    if (!account) return json({ message: 'Unauthenticated.' }, 401);
    // A GET names its subject in the query, other methods in the body. A missing body becomes an
    // empty object and ends in the 422 below.
    const source = (req.method === 'GET' ? req.query : (req.body ?? {})) as Record<string, unknown>;
    const type = String(source.subjectType ?? '');
    const key = String(source.subjectKey ?? '');
    if ((type !== 'user' && type !== 'organization') || !key) return json({ message: 'Nieznany obiekt.' }, 422);
    const subject = `${type}:${key}`;
    const mine = follows.get(account.token) ?? new Set<string>();
    follows.set(account.token, mine);
    const allowed = !(type === 'user' && key === String(account.id));
    // A POST for one's own profile adds nothing and still answers 200, with allowed false.
    if (req.method === 'POST' && allowed) {
      // Checked before the add: a set of 99 takes the hundredth follow, a set of 100 refuses.
      if (mine.size >= FOLLOW_LIMIT) return json({ message: 'Obserwujesz już zbyt wiele.' }, 422);
      mine.add(subject);
    }
    if (req.method === 'DELETE') mine.delete(subject);
    return json({ allowed, following: mine.has(subject) });
  }

  return { handle };
}
