// The tournament form's checks and body: a name of at most 25 characters, a
// date typed as RRRR-MM-DD while it may change, a blank description as null.
export type TournamentFields = { name: string; date: string; description: string };

export const TOURNAMENT_NAME_LIMIT = 25;
export const TOURNAMENT_DESCRIPTION_LIMIT = 2000;

export function tournamentFormProblem(fields: TournamentFields, dateEditable: boolean): string | null {
  const name = fields.name.trim();
  if (name === '') return 'Podaj nazwę turnieju';
  if (name.length > TOURNAMENT_NAME_LIMIT) return 'Nazwa może mieć najwyżej 25 znaków';
  if (dateEditable && !/^\d{4}-\d{2}-\d{2}$/.test(fields.date.trim())) return 'Data w formacie RRRR-MM-DD';
  return null;
}

/** A locked date leaves its key out. */
export function tournamentBody(fields: TournamentFields, dateEditable: boolean): Record<string, unknown> {
  return {
    name: fields.name.trim(),
    description: fields.description.trim() || null,
    ...(dateEditable ? { date: fields.date.trim() } : {}),
  };
}

export function tournamentLead(edit: boolean, dateEditable: boolean, inSeason: boolean): string {
  if (!edit)
    return inSeason ? 'Turniej zostanie dodany do tego sezonu.' : 'Turniej jednorazowy. Nie wchodzi do żadnego sezonu.';
  return dateEditable
    ? 'Nazwa, opis i data rozgrywek.'
    : 'Po starcie można zmienić nazwę i opis. Datę zmienisz po anulowaniu rozgrywek.';
}
