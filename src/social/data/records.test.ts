/*
 * Feeds hand-made service answers, many of them malformed, to the feed and invitation readers and
 * checks the records that come out. No request is made; the readers are called directly. The feed
 * half covers fallbacks, dropped rows and the depth of comment threads, and the invitation half
 * covers how rows are told apart and keyed.
 */
import { authorUserIdOf, readComments, readFeedPage, readFeedPreferences } from './feedRecords';
import { invitationKey, readGameInvitations, readMembershipInvitations } from './invitationRecords';

describe('feed readers', () => {
  it('reads a page field by field, dropping stories without an id and odd values', () => {
    const page = readFeedPage({
      items: [
        { id: 1, kind: {}, commentCount: 'x', reactions: { counts: { like: '3' }, mine: 'love' }, sentence: { a: 1 } },
        { kind: { label: 'Mecz' } },
        'junk',
        { id: 'b2', actor: { name: 'Ola', userId: 9 }, header: { name: 'Klub', userId: 4 }, canEngage: 'yes' },
      ],
      nextCursor: '',
    });
    // An empty cursor reads as null, the same as a missing one.
    expect(page.nextCursor).toBeNull();
    expect(page.items.map((i) => i.id)).toEqual([1, 'b2']);
    // The count "x" falls back to 0, the text "3" is read as the number 3, the unknown reaction
    // "love" becomes null, and an object given as the sentence becomes "".
    expect(page.items[0]).toMatchObject({
      kind: { label: 'Historia' },
      commentCount: 0,
      reactions: { counts: { like: 3 }, mine: null },
      sentence: '',
      sentenceParts: [],
    });
    // The actor names the author, whatever the header shows.
    expect(authorUserIdOf(page.items[1])).toBe(9);
    // Only a real `true` allows engagement; the text "yes" does not.
    expect(page.items[1].canEngage).toBe(false);
    expect(readFeedPage(null)).toEqual({ items: [], nextCursor: null });
  });

  it('reads a thread two levels deep', () => {
    const [top] = readComments([
      { id: 1, author: { name: 'A' }, replies: [{ id: 2, parentId: 1, replies: [{ id: 3 }] }, { body: 'no id' }] },
    ]);
    // The reply without an id is dropped. Reply 2 is read with withReplies false, so its own reply
    // 3 never appears.
    expect(top.replies).toHaveLength(1);
    expect(top.replies[0]).toMatchObject({ id: 2, parentId: 1, replies: [] });
  });

  it('keeps every channel the service sent, unknown ones included', () => {
    const prefs = readFeedPreferences({
      profileFeedVisibility: 'friends',
      channels: { friends: true, digest: 'weekly' },
    });
    // "weekly" is kept as text rather than turned into a switch, so a later save can send it back.
    expect(prefs.channels).toEqual({ friends: true, digest: 'weekly' });
    expect(readFeedPreferences(undefined)).toEqual({ profileFeedVisibility: '', channels: {} });
  });
});

describe('invitation readers', () => {
  it('tells a league game from a lobby by its type alone and keys them apart', () => {
    const rows = readGameInvitations({
      invitations: [
        { id: 7, type: 'league', leagueName: 'Liga' },
        { id: 7, lobbyId: 70, hostName: 'Ola' },
        { id: 8, type: 'other', lobbyId: 71 },
      ],
    });
    expect(rows.map((r) => r.kind)).toEqual(['league', 'lobby', 'lobby']);
    // The keys are league:7, lobby:7 and lobby:8; by id alone the first two rows would collide.
    expect(new Set(rows.map(invitationKey)).size).toBe(3);
    const [org] = readMembershipInvitations({ invitations: [{ id: 7 }] }, 'organization');
    const [league] = readMembershipInvitations({ invitations: [{ id: 7 }] }, 'league');
    // Both rows have kind "membership" and id 7, so only the tagged kind separates
    // membership-organization:7 from membership-league:7.
    expect(invitationKey(org)).not.toBe(invitationKey(league));
  });
});
