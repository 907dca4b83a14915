/*
 * Feeds the career outbox a stored queue in which unusable elements surround one valid entry, then
 * flushes it. The valid entry must reach the service and the rest must land in the refused list,
 * so one broken element cannot block the queue.
 */
import { setUpFakeService } from '../../../test/support/testServers';
import { setUpMemoryStore } from '../../../test/support/memoryStore';
import { silenceConsole } from '../../../test/support/silencedConsole';
import {
  TRAINING_CAREER_OUTBOX_KEY,
  TRAINING_CAREER_REFUSED_KEY,
  flushTrainingCareerOutbox,
  loadRefusedTrainingCareerEntries,
} from './careerUpload';
import { storedOutbox } from '@test/support/scoring/storedOutbox';

jest.mock('@/platform/network', () => ({
  subscribeNetworkState: jest.fn(() => jest.fn()),
  fetchNetworkState: jest.fn(),
}));

const GAMES = '/api/training/games';
const service = setUpFakeService();
const store = setUpMemoryStore();
const { warn } = silenceConsole('warn');

const entry = (clientUuid: string) => ({
  op: 'trainingGame',
  owner: 'player:7',
  payload: { clientUuid, gameType: 'x01', completedAt: '2026-01-01T10:00:00.000Z', format: null, metrics: {} },
  createdAt: 1,
});

describe('career outbox elements that can never be sent', () => {
  it('are moved to the refused list when the queue is read and hold back none behind them', async () => {
    // Two bad elements go in front of entry `a` and two behind it. The last is complete except
    // that its owner is an object rather than a string.
    const garbage = [{}, 3, { op: 'trainingGame' }, { ...entry('x'), owner: { id: 7 } }];
    store.data.set(
      TRAINING_CAREER_OUTBOX_KEY,
      JSON.stringify([...garbage.slice(0, 2), entry('a'), ...garbage.slice(2)]),
    );
    service.on('POST', GAMES, { status: 201, body: {} });
    await flushTrainingCareerOutbox('tok', 7);

    expect(service.requestsTo('POST', GAMES).map((r) => (r.body as { clientUuid: string }).clientUuid)).toEqual(['a']);
    // Once emptied, the queue's key is gone from the store instead of holding an empty list.
    expect(store.data.has(TRAINING_CAREER_OUTBOX_KEY)).toBe(false);
    const refused = await loadRefusedTrainingCareerEntries();
    // Each refused element keeps its original content as the payload under the op `invalid`, in
    // queue order.
    expect(refused.map((e) => [e.op, e.payload])).toEqual(garbage.map((g) => ['invalid', g]));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[outbox]'), TRAINING_CAREER_OUTBOX_KEY, garbage);
    expect(storedOutbox(store, TRAINING_CAREER_REFUSED_KEY)).toHaveLength(4);
  });
});
