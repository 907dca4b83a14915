// Every reader of competition answers and live payloads, and the patchers that
// merge the live ones, fed ten thousand random values each: good answers with
// one or two places broken, and random JSON with records whose own keys are
// "toString", "valueOf" or "__proto__". None may throw, and no text a screen
// writes out of the decoded records may show "[object Object]", "undefined",
// "NaN" or "Infinity". A failure names its seed; run it again with
// READER_FUZZ_SEED=<seed>.
import { formatAverage, hasAverage } from '@/scoring/rules/averages';
import { cellText, rowIdentity } from '@/play/CompetitionTable';
import { buildGroupMatrix, groupRefereeSlots } from '@/play/groupMatrix';
import {
  COMPETITION_VOCABULARY,
  competitionValue,
  GOOD_BRACKET_EVENT,
  GOOD_CATALOG_ITEMS,
  GOOD_GROUP_EVENT,
  GOOD_GROUPS_SNAPSHOT,
  GOOD_LEAGUE_ROWS,
  GOOD_ORGANIZATION,
  GOOD_ORGANIZATION_MANAGE,
  GOOD_PLAYOFF_SNAPSHOT,
  GOOD_ROSTER_EVENT,
  GOOD_SEASON,
  GOOD_SETUP,
  GOOD_TOURNAMENT,
} from '@test/support/competitionAnswers';
import { readList } from '@/api/values';
import { BROKEN_TEXT, describeReaderFuzz, randomValue, type FuzzReader } from '@test/support/randomJson';
import type { Random } from '@test/support/seededRandom';

import { catalogCard, readCatalogItem } from './browse/catalogRules';
import {
  canOpenPlayoffGame,
  chipLabel,
  estimateRoundHeight,
  gameIdentity,
  pickInitialRoundKey,
  playerLabel,
  scoreText,
  winnerIdOf,
} from './bracket/bracketRules';
import { readTournamentRosterEvent, readTournamentSetup, type TournamentSetupRecord } from './data/setupRecord';
import { readTournamentRecord, type PlayoffRound, type TournamentRecord } from './data/tournamentRecord';
import { divisionCardMeta, formatDivisionMeta, mapHighlightRows, mapStandingRows } from './league/leagueRules';
import {
  readGroupMatrixEvent,
  readGroupsSnapshot,
  readPlayoffBracketEvent,
  readPlayoffSnapshot,
} from './live/liveEvents';
import { applyGroupMatrixEvent, applyGroupsSnapshot, applyPlayoffGames, applyPlayoffSnapshot } from './live/patchers';
import { mergeSnapshots } from './live/useTournamentCatalogLive';
import { readOrganizationRecord } from './organization/organizationRecord';
import { peopleBlocks, readManageRecord } from './people/peopleRules';
import { countTiles, datesLine, membershipLine } from './organization/organizationRules';
import {
  chipKey,
  isParticipant,
  mergeParticipantsIntoSetup,
  mergeRosterIntoSetup,
  minPlayers,
  participantCount,
} from './roster/rosterRules';
import { readSeasonRecord } from './season/seasonRecord';
import { mapSeasonStandingRows, SEASON_STANDINGS_COLUMNS, seasonMeta } from './season/seasonRules';
import {
  bracketChoices,
  choicesFromSetup,
  groupCountOptions,
  INITIAL_CHOICES,
  preview,
  stagesFor,
  startBody,
} from './start/setupRules';
import { groupAchievementValues } from './tournament/TournamentAchievements';
import {
  headerMeta,
  manageTargets,
  placesLabel,
  resultColumns,
  resultRows,
  tournamentTabs,
} from './tournament/detailRules';
import { statusStyle } from './ui/detailBlocks';

/**
 * An unset, non-numeric or zero READER_FUZZ_SEED becomes NaN or 0 and falls back to 4242, so a
 * plain run starts from the same seed each time.
 */
const SEED = Number(process.env.READER_FUZZ_SEED) || 4242;
const VALUES = 10000;

/** The first shown text that is not a text or that reads broken, or null. */
function brokenText(texts: unknown[]): string | null {
  for (const text of texts) {
    // A value that is not a string fails here even if it would print well. That is why the
    // collectors below wrap ids and numbers in String() themselves: a NaN then arrives as the text
    // "NaN" and is judged by the pattern on the next line.
    if (typeof text !== 'string') return `shows a ${typeof text}: ${String(text)}`;
    // The quote is cut to 120 characters, because setupTexts sends whole JSON bodies through this
    // check.
    if (BROKEN_TEXT.test(text)) return `shows "${text.slice(0, 120)}"`;
  }
  return null;
}

/**
 * formatAverage is reached only for values hasAverage accepts. A missing average becomes an empty
 * text, which is a valid thing to show and not a failure.
 */
const averageText = (value: unknown) => (hasAverage(value) ? formatAverage(value) : '');

/**
 * Shared by the main playoff, the consolation playoff and each entry of playoffBrackets, so a rule
 * that breaks on a damaged round is met through any of the three.
 */
function roundTexts(rounds: PlayoffRound[]): unknown[] {
  const texts: unknown[] = [];
  for (const round of rounds) {
    // The height is worked out against the whole list of rounds, so one damaged round can spoil
    // the number of another. String() keeps a NaN visible to the check.
    texts.push(chipLabel(round), String(round.round), String(estimateRoundHeight(round, rounds)));
    for (const game of round.games ?? []) {
      texts.push(playerLabel(game.player1), playerLabel(game.player2), scoreText(game, 1), scoreText(game, 2));
      texts.push(averageText(game.player1Average), averageText(game.player2Average), gameIdentity(game));
      // The ?? turns only null and undefined into an empty text. A NaN id passes through it and is
      // still caught as "NaN".
      texts.push(String(winnerIdOf(game) ?? ''), String(canOpenPlayoffGame(game)), String(game.id ?? ''));
    }
  }
  texts.push(String(pickInitialRoundKey(rounds) ?? ''));
  return texts;
}

/** What the tournament detail writes out of its record, tab by tab. */
function tournamentTexts(record: TournamentRecord): unknown[] {
  // A record may come without its tournament. The empty object lets the fields below fall back one
  // by one, while the rest of the record is still checked.
  const t = record.tournament ?? {};
  const look = statusStyle(t.statusVariant);
  const texts: unknown[] = [t.name ?? '', t.statusLabel ?? '', t.description ?? '', look.bg, look.text];
  texts.push(...headerMeta(record).flatMap((row) => [row.label, row.value]));
  texts.push(...tournamentTabs(record).flatMap((tab) => [tab.key, tab.label]));
  // Array join writes a missing name as nothing, while an object in its place would come out as
  // "[object Object]" and fail.
  texts.push(`Prowadzą: ${(record.admins ?? []).map((a) => a.name).join(', ')}`);
  texts.push(record.organization?.name ?? '', record.season?.name ?? '', String(record.organization?.id ?? ''));
  texts.push(...manageTargets(record, 7).map((target) => target.label));
  const columns = resultColumns(record);
  resultRows(record).forEach((row, i) => {
    // Cells are looked up by the column keys, as a table does it, so a column whose key the row
    // lacks sends undefined through cellText, which has to turn it into a text.
    texts.push(rowIdentity(row, i), ...columns.map((c) => cellText((row as Record<string, unknown>)[c.key])));
    texts.push(`${row.playerName ?? ''} · W organizacji`, String(row.userId ?? ''));
  });
  for (const group of record.groups ?? []) {
    const average = hasAverage(group.groupAverage) ? `  ${formatAverage(group.groupAverage)}` : '';
    // With no highlight the count passed is 0, so placesLabel has to give a readable text for zero
    // places too.
    texts.push(`Grupa ${group.groupNumber ?? ''}${average}`, placesLabel(group.playoffHighlight?.advanceCount ?? 0));
    const matrix = buildGroupMatrix(group, { playableUnfinished: true });
    texts.push(...matrix.columns.map((c) => c.label));
    matrix.rows.forEach((row, i) => {
      texts.push(rowIdentity(row, i), ...matrix.columns.map((c) => cellText(row[c.key])));
      texts.push(row.player.subtitle ?? '');
      // The cells went through cellText above. Here the average inside an object cell is pushed as
      // it is, without String(), so a number left unformatted by buildGroupMatrix fails as "shows
      // a number".
      for (const c of matrix.columns) {
        const cell = row[c.key] as { average?: unknown } | undefined;
        if (cell && typeof cell === 'object' && cell.average !== null && cell.average !== undefined)
          texts.push(cell.average);
      }
    });
    texts.push(...groupRefereeSlots(group.games).flatMap((g) => [String(g.sequence), g.referee?.name ?? '']));
  }
  texts.push(...roundTexts(record.playoff ?? []), ...roundTexts(record.consolationPlayoff ?? []));
  for (const entry of record.playoffBrackets ?? []) {
    // The label gives way to the key and then to an empty text. The ?? keeps an empty label as it
    // is and does not move on to the key.
    texts.push(String(entry.label ?? entry.key ?? ''), ...roundTexts(entry.rounds ?? []));
  }
  for (const row of record.achievements ?? []) {
    texts.push(row.playerName ?? '', String(row.max ?? 0), String(row.oneSeventy ?? 0));
    texts.push(...groupAchievementValues(row.qf).map((v) => `${v.value}×${v.count}`));
    texts.push(...groupAchievementValues(row.hf, 'desc').map((v) => `${v.value}×${v.count}`));
  }
  const roster = record.roster;
  // minPlayers is called even without a roster, so it has to answer undefined with a number that
  // prints.
  texts.push(String(roster?.participantCount ?? 0), String(minPlayers(roster?.minPlayers)));
  for (const p of roster?.participants ?? []) texts.push(`${p.name ?? ''}${p.kind === 'guest' ? '  gość' : ''}`);
  texts.push(record.join?.reason ?? '', record.tabletLogin?.code ?? '', record.tabletLogin?.url ?? '');
  return texts;
}

/** What the roster panel and the start setup write out of the setup record. */
function setupTexts(setup: TournamentSetupRecord): unknown[] {
  // Built from the decoded setup alone, so the same collector serves a freshly read setup and the
  // results of both roster merges.
  const texts: unknown[] = [
    setup.tournament?.name ?? '',
    `${participantCount(setup)} / min. ${minPlayers(setup.minPlayers)}`,
  ];
  for (const p of setup.participants ?? [])
    texts.push(chipKey(p), `${p.name ?? ''}${p.kind === 'guest' ? '  gość' : ''}`);
  texts.push(String(isParticipant(setup, 10)), setup.joinCode ?? '', setup.joinUrl ?? '', setup.message ?? '');
  texts.push(...(setup.joinRequests ?? []).flatMap((r) => [String(r.id), r.playerName, r.createdAt]));
  texts.push(...(setup.invitationPipeline ?? []).flatMap((i) => [String(i.id), i.name, i.statusLabel]));
  texts.push(...(setup.regulars ?? []).flatMap((r) => [String(r.userId), r.name, r.invitationStatusLabel]));
  texts.push(...(setup.relatedGuests ?? []).flatMap((g) => [String(g.playerId), g.name]));
  // These choices feed the stages, the start body, the preview and the format entries below, so a
  // bad value taken over from the setup shows up in several texts.
  const choices = choicesFromSetup(setup, null, INITIAL_CHOICES);
  // The three formats are tried whichever one the setup names, with the other choices kept, so a
  // damaged record meets each branch and not just its own.
  for (const format of ['groups_playoff', 'single_elimination', 'double_elimination'] as const) {
    const c = { ...choices, format };
    texts.push(...stagesFor(setup, format, c.bracketSize).flatMap((s) => [s.value, s.label]));
    // JSON.stringify writes NaN and Infinity as null and drops undefined fields, so this line
    // tests mainly that the body can be built and that its strings read right. An undefined body
    // would fail as a value that is not a string.
    texts.push(JSON.stringify(startBody(setup, c)));
  }
  // The bracket choices depend on the group count, so each offered count is followed by the list
  // that belongs to it.
  for (const count of groupCountOptions(setup)) {
    texts.push(String(count), ...bracketChoices(setup, count).flatMap((b) => [String(b.value), b.label]));
  }
  const shown = preview(setup, choices);
  // With no preview nothing is added. A first group of 4 with 2 in advances[0] gives "Grupa 1: 4
  // graczy → 2 awansuje"; if advances is shorter than groupSizes, the number is left blank.
  shown?.groupSizes.forEach((size, i) =>
    texts.push(`Grupa ${i + 1}: ${size} graczy → ${shown.advances[i] ?? ''} awansuje`),
  );
  texts.push(`drabinka ${setup.seBracketSize ?? ''}, wolne losy ${setup.seByeCount ?? ''}`);
  for (const [stage, entry] of Object.entries(choices.formats))
    texts.push(stage, String(entry.startingScore), String(entry.legsToWinSet));
  return texts;
}

const tournament = (rnd: Random) => readTournamentRecord(competitionValue(rnd, GOOD_TOURNAMENT));
/**
 * A patcher needs a record to merge into, so when the damaged answer yields none, the good sample
 * is read in its place. The non-null assertion holds only while that sample still decodes; a
 * change to GOOD_TOURNAMENT or to the reader has to keep it so.
 */
const shownTournament = (rnd: Random) => tournament(rnd) ?? readTournamentRecord(GOOD_TOURNAMENT)!;

/** A patcher's answer must be a record (or none, where it may ask for a reload) whose texts read right. */
function patched(next: TournamentRecord | null | undefined, mayReload = false): string | null {
  // undefined is a failure in either mode, and null only where no reload may be asked for:
  // patched(null) reports "no record", while patched(null, true) passes.
  if (next === undefined || (next === null && !mayReload)) return 'no record';
  return next === null ? null : brokenText(tournamentTexts(next));
}

/**
 * Each read answers null when the value was handled well, or a text saying what went wrong. The
 * values come out of rnd in the order of the calls, so adding or moving a draw inside a reader
 * changes what an already noted seed produces there.
 */
const readers: FuzzReader[] = [
  {
    name: 'tournament record',
    // An answer too damaged to give a record passes, since there is nothing to write on a screen.
    // Only a record that was accepted has its texts checked.
    read: (rnd) => {
      const record = tournament(rnd);
      return record ? brokenText(tournamentTexts(record)) : null;
    },
  },
  {
    name: 'group matrix event',
    // No reload is allowed here: an event that cannot be read must still leave a full record
    // behind, not null.
    read: (rnd) =>
      patched(
        applyGroupMatrixEvent(shownTournament(rnd), readGroupMatrixEvent(competitionValue(rnd, GOOD_GROUP_EVENT))),
      ),
  },
  {
    name: 'playoff bracket event',
    read: (rnd) => {
      const event = readPlayoffBracketEvent(competitionValue(rnd, GOOD_BRACKET_EVENT));
      // An unreadable event hands undefined games to the patcher, which must then answer with a
      // record all the same.
      return patched(applyPlayoffGames(shownTournament(rnd), event?.games));
    },
  },
  {
    name: 'groups snapshot',
    // Unlike the single events above, a snapshot may be answered with null, hence the true at the
    // end.
    read: (rnd) =>
      patched(
        applyGroupsSnapshot(shownTournament(rnd), readGroupsSnapshot(competitionValue(rnd, GOOD_GROUPS_SNAPSHOT))),
        true,
      ),
  },
  {
    name: 'playoff snapshot',
    read: (rnd) =>
      patched(
        applyPlayoffSnapshot(shownTournament(rnd), readPlayoffSnapshot(competitionValue(rnd, GOOD_PLAYOFF_SNAPSHOT))),
        true,
      ),
  },
  {
    name: 'both snapshots as they came',
    // The two values go in undecoded, where the two readers above decode theirs first, so this
    // covers mergeSnapshots together with whatever reading it does itself.
    read: (rnd) =>
      patched(
        mergeSnapshots(
          shownTournament(rnd),
          competitionValue(rnd, GOOD_GROUPS_SNAPSHOT),
          competitionValue(rnd, GOOD_PLAYOFF_SNAPSHOT),
        ),
        true,
      ),
  },
  {
    name: 'tournament setup',
    // There is no null check: setupTexts reads fields straight from the answer, so
    // readTournamentSetup has to return an object even for random JSON.
    read: (rnd) => brokenText(setupTexts(readTournamentSetup(competitionValue(rnd, GOOD_SETUP)))),
  },
  {
    name: 'roster event',
    read: (rnd) => {
      const setup = readTournamentSetup(competitionValue(rnd, GOOD_SETUP));
      const event = readTournamentRosterEvent(competitionValue(rnd, GOOD_ROSTER_EVENT));
      // The same setup and event go through both merges, and a missing result from either one is a
      // failure. The texts are then checked together, so a report does not say which merge they
      // came from.
      const panel = mergeRosterIntoSetup(setup, event);
      const start = mergeParticipantsIntoSetup(setup, event);
      return panel && start ? brokenText([...setupTexts(panel), ...setupTexts(start)]) : 'no setup';
    },
  },
  {
    name: 'organisation detail',
    read: (rnd) => {
      // The lists below are spread without a fallback, so readOrganizationRecord must give an
      // array for each of them whatever arrives. Only the organisation itself may be absent.
      const record = readOrganizationRecord(competitionValue(rnd, GOOD_ORGANIZATION));
      const o = record.organization;
      return brokenText([
        ...countTiles(record).map((tile) => `${tile.label}: ${tile.value}`),
        ...(o ? [o.name, o.initials, o.description, datesLine(o) ?? ''] : []),
        membershipLine(record.join)?.kind ?? '',
        ...[...record.admins, ...record.relatedUsers, ...record.guests].map((p) => `${p.id}-${p.name}`),
        ...record.leagues.flatMap((l) => [String(l.id), l.name, l.divisionLabel]),
        ...record.seasons.flatMap((s) => [String(s.id), s.name, s.dateLabel, s.tournamentCountLabel]),
        ...record.oneOffTournaments.flatMap((t) => [
          String(t.id),
          t.name,
          t.statusLabel,
          t.date,
          statusStyle(t.statusVariant).bg,
        ]),
      ]);
    },
  },
  {
    name: 'season detail',
    read: (rnd) => {
      // As with the organisation, standings, tournaments and admins are used without a fallback,
      // while the season itself may be missing and then shows an empty name.
      const record = readSeasonRecord(competitionValue(rnd, GOOD_SEASON));
      return brokenText([
        record.season?.name ?? '',
        ...seasonMeta(record).flatMap((row) => [row.label, row.value]),
        ...mapSeasonStandingRows(record.standings).flatMap((row, i) => [
          rowIdentity(row, i),
          ...SEASON_STANDINGS_COLUMNS.map((c) => cellText((row as Record<string, unknown>)[c.key])),
        ]),
        ...record.tournaments.flatMap((t) => [String(t.id), t.name, t.statusLabel, t.date]),
        ...record.admins.map((p) => `${p.id}-${p.name}`),
      ]);
    },
  },
  {
    name: 'catalogue page',
    // The finished card is checked, not the item behind it. Its id and title are passed without
    // String(), so they have to be strings already when catalogCard returns them.
    read: (rnd) =>
      brokenText(
        readList(competitionValue(rnd, GOOD_CATALOG_ITEMS), readCatalogItem)
          .map(catalogCard)
          .flatMap((c) => [
            c.id,
            c.title,
            c.logo?.name ?? '',
            c.logo?.initials ?? '',
            c.logo?.url ?? '',
            c.statusLabel ?? '',
            c.subtitle ?? '',
            c.countLabel ?? '',
            c.stats ?? '',
            statusStyle(c.statusVariant).bg,
          ]),
      ),
  },
  {
    name: 'management records',
    read: (rnd) => {
      // One damaged value serves the five modes and is read in turn as an organisation, a season
      // and a tournament, so each reading also has to cope with fields meant for another kind.
      const value = competitionValue(rnd, GOOD_ORGANIZATION_MANAGE);
      const modes = ['roster', 'guests', 'org-admins', 'season-admins', 'tournament-admins'] as const;
      // The search results are passed as an empty list, so the people checked come from the record
      // alone. The guest field and the search row hold no person and add no text.
      return brokenText(
        modes.flatMap((mode) =>
          peopleBlocks(
            mode,
            readManageRecord(
              mode === 'season-admins' ? 'season' : mode === 'tournament-admins' ? 'tournament' : 'organization',
              value,
            ),
            [],
          ).flatMap((block) =>
            block.type === 'list' ? block.people.flatMap((p) => [`${p.id}`, p.name, `${p.playerId ?? ''}`]) : [],
          ),
        ),
      );
    },
  },
  {
    name: 'league tables',
    read: (rnd) => {
      const rows = competitionValue(rnd, GOOD_LEAGUE_ROWS);
      // This is random JSON from the start, not a good answer with places broken, so the two
      // division formatters must accept a value of any shape.
      const division = randomValue(rnd, 3, COMPETITION_VOCABULARY);
      // Every field of a mapped row is taken, not only those a column shows. The index runs on
      // across both lists, so the first highlight row follows the last standing row's number.
      return brokenText([
        ...[...mapStandingRows(rows), ...mapHighlightRows(rows)].flatMap((row, i) => [
          rowIdentity(row, i),
          ...Object.values(row).map(cellText),
        ]),
        divisionCardMeta(division),
        ...formatDivisionMeta(division).map((row) => row.value),
      ]);
    },
  },
];

// The seed and the count are the same for each reader in the list; a new reader joins the run by
// being added to the array.
describeReaderFuzz('competition answers and live payloads', readers, SEED, VALUES);
