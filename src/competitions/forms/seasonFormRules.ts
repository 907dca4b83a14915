// The season form's checks: a name of at most 25 characters and two dates
// typed as RRRR-MM-DD, the end not before the start.
export type SeasonFields = { name: string; startDate: string; endDate: string };

export const NAME_LIMIT = 25;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function seasonFormProblem(fields: SeasonFields): string | null {
  const name = fields.name.trim();
  if (name === '') return 'Podaj nazwę sezonu';
  if (name.length > NAME_LIMIT) return 'Nazwa może mieć najwyżej 25 znaków';
  const start = fields.startDate.trim();
  const end = fields.endDate.trim();
  if (!DATE.test(start) || !DATE.test(end)) return 'Daty w formacie RRRR-MM-DD';
  // Texts of this form sort in calendar order.
  return end < start ? 'Data końca jest wcześniejsza niż start' : null;
}

export const seasonBody = (fields: SeasonFields) => ({
  name: fields.name.trim(),
  startDate: fields.startDate.trim(),
  endDate: fields.endDate.trim(),
});
