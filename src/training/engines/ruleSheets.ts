// The rule sheet of every exercise: fixed Polish texts, chosen by exercise key
// and by the variants the player picked. Every number here must agree with the
// engine that plays the exercise.

import { toText } from '@/api/values';
import { isMissing } from '@/scoring/rules/numbers';

import { BULL_INNER_LABEL, BULL_OUTER_LABEL } from './bullLabels';

/**
 * The lists are read-only in the type, and sheet() also freezes them at run time, because one
 * guide object may be handed to many callers.
 */
export interface TrainingGuide {
  goal: string;
  how: readonly string[];
  scoring: readonly string[];
  limit: string;
}

/**
 * The values are unchecked input; libraryInstructionsFor compares them with the variants it knows.
 * Each option is read only for its own exercise and ignored for the others.
 */
export interface RuleSheetOptions {
  dartVariant?: unknown;
  clockVariant?: unknown;
  bobsVariant?: unknown;
  pressureVariant?: unknown;
}

export const LOOSE_THROWS_AIM_TEXT = 'Celuj gdziekolwiek, rozgrzej rękę.';

// Inside a sentence the bull parts are written in lower case.
const inner = BULL_INNER_LABEL.charAt(0).toLowerCase() + BULL_INNER_LABEL.slice(1);
const outer = BULL_OUTER_LABEL.charAt(0).toLowerCase() + BULL_OUTER_LABEL.slice(1);
/**
 * Shared by the sheets where both parts of the bull count, so their wording stays the same.
 */
const eitherBull = `środek tarczy (${outer} lub ${inner})`;

function sheet(guide: TrainingGuide): TrainingGuide {
  // Freezing the guide alone would leave its lists open to change, so they are frozen too. Copying
  // first keeps the objects passed in untouched.
  return Object.freeze({ ...guide, how: Object.freeze([...guide.how]), scoring: Object.freeze([...guide.scoring]) });
}

/**
 * Shared by the two checkout sheets that finish on a double; the bull checkout has its own rule
 * and does not use it.
 */
const X01_FINISH = 'Kończysz jak w X01: dokładnie do zera, ostatnią lotką w pole podwójne.';

const LOOSE_THROWS = sheet({
  goal: 'Swobodna rozgrzewka przed właściwymi ćwiczeniami.',
  how: [
    'Rzucaj gdziekolwiek: nie ma tu żadnego celu.',
    'Rzucaj we własnym tempie.',
    'Ekran pokazuje tylko zegar; nie wpisujesz żadnych wyników.',
  ],
  scoring: [
    'Ćwiczenie nie jest punktowane.',
    'Nie zapisuje się ani celność, ani lista lotek.',
    'Zapisuje się tylko czas i to, czy ćwiczenie ukończyłeś, czy pominąłeś.',
  ],
  limit: '3 minuty.',
});

/** "lotka", "lotki" or "lotek", as Polish wants after the number. */
function darts(count: number): string {
  const tens = count % 100;
  const units = count % 10;
  // Only 1 itself takes the singular: 21 falls through and becomes "21 lotek".
  if (count === 1) return '1 lotka';
  // Endings 2 to 4 take "lotki", except 12 to 14. So 72 gives "72 lotki", while 12, 18 and 36 take
  // "lotek".
  return units >= 2 && units <= 4 && (tens < 12 || tens > 14) ? `${count} lotki` : `${count} lotek`;
}

/**
 * The four stages are written into both the text and the total, so a change to the engine's stage
 * count has to be repeated here. A stage size of 9 gives "9 lotek na etap, razem 36 lotek."
 */
function nineDartsSheet(stageSize: number): TrainingGuide {
  return sheet({
    goal: 'Celność na środek tarczy oraz na sektory 20, 19 i 18.',
    how: [
      `Ćwiczenie ma cztery etapy po ${darts(stageSize)}.`,
      `Etap 1: ${eitherBull}; liczy się każda z dwóch części.`,
      'Etap 2: sektor 20; liczy się każde jego pole (pojedyncze, podwójne i potrójne).',
      'Etap 3: sektor 19; liczy się każde jego pole.',
      'Etap 4: po jednej lotce kolejno w 20, 19 i 18, aż do końca etapu.',
      'Po każdej lotce zaznacz, czy trafiłeś w bieżący cel.',
    ],
    scoring: [
      'Trafienie bieżącego celu to 1 punkt, pudło to 0.',
      'Wynik to liczba trafień.',
      'Podsumowanie pokazuje celność dla każdego celu: Bull, 20, 19 i 18.',
    ],
    limit: `${darts(stageSize)} na etap, razem ${darts(stageSize * 4)}.`,
  });
}

/**
 * Both lengths are built once when the module loads, so repeated lookups return the same object.
 */
const NINE_DARTS = nineDartsSheet(9);
const EIGHTEEN_DARTS = nineDartsSheet(18);

const CLOCK_GOAL = 'Celność przy zmianie sektorów.';
const DOUBLES_GOAL = 'Celność na pola podwójne.';

/**
 * The 21 darts are the twenty sectors plus the bull, one dart each whether it hits or not.
 */
const CLOCK_FAST = sheet({
  goal: CLOCK_GOAL,
  how: [
    `Rzucasz po jednej lotce w każdy sektor od 1 do 20, a na końcu w ${eitherBull}.`,
    'Trafisz czy nie, następną lotkę rzucasz w kolejny cel.',
    'Nie ma powrotu do sektora, który już minąłeś.',
  ],
  scoring: [
    'Trafienie to 1 punkt, pudło to 0.',
    'Wynik to suma punktów.',
    'Podsumowanie pokazuje też liczbę trafień i skuteczność w procentach.',
  ],
  limit: '21 lotek, po jednej na cel.',
});

/**
 * Unlike the fast clock, a miss keeps the target. By these rules four misses and five targets left
 * at the end of time give 30 - 4 - 5 = 21 points.
 */
const CLOCK_SECTORS = sheet({
  goal: CLOCK_GOAL,
  how: [
    `Przechodzisz kolejno sektory od 1 do 20, a na końcu ${eitherBull}.`,
    'Rzucasz w podświetlony sektor, dopóki go nie trafisz.',
    'Po trafieniu następną lotkę rzucasz w kolejny cel, także w tej samej trójce lotek.',
    'Pudło nie przesuwa celu.',
    'Gdy skończy się czas, ćwiczenie zatrzymuje się na bieżącym sektorze.',
    'Trafienie środka tarczy przed końcem czasu kończy ćwiczenie.',
  ],
  scoring: [
    'Czysty przebieg wszystkich 21 celów daje 30 punktów.',
    'Każde pudło odejmuje 1 punkt.',
    'Każdy cel niezaliczony do końca czasu również odejmuje 1 punkt.',
    'Wynik może być ujemny.',
  ],
  limit: '5 minut.',
});

/**
 * Here the two parts of the bull are worth different points, so the player has to mark which one
 * was hit. A full run gives 20 × 3 + 6 = 66.
 */
const CLOCK_DOUBLE = sheet({
  goal: DOUBLES_GOAL,
  how: [
    'Rzucasz po jednej lotce w każde pole podwójne od D1 do D20, a na końcu w środek tarczy.',
    'Trafisz czy nie, przechodzisz do kolejnego celu.',
    `Przy środku tarczy zaznacz, czy trafiłeś ${outer}, czy ${inner}.`,
  ],
  scoring: [
    'Trafiona podwójna od D1 do D20 to 3 punkty.',
    `${BULL_OUTER_LABEL} to 3 punkty, ${inner} to 6 punktów.`,
    'Pudło to 0 punktów.',
    'Wynik to suma punktów; podsumowanie pokazuje też liczbę trafień i skuteczność w procentach.',
  ],
  limit: '21 lotek, po jednej na cel.',
});

const BOBS_START = 'Zaczynasz z wynikiem 27.';

/**
 * A double is worth twice its number. Three misses at D1 take 27 to 25, and one hit at D2 then
 * brings it to 29.
 */
const BOBS_EASY = sheet({
  goal: DOUBLES_GOAL,
  how: [
    BOBS_START,
    'Rzucasz po trzy lotki w każdą podwójną od D1 do D20, bez środka tarczy.',
    'Każde trafienie dodaje wartość podwójnej: od 2 za D1 do 40 za D20.',
    'Trzy pudła w jeden cel odejmują jego wartość jeden raz.',
    'Jedno lub dwa pudła w trójce niczego nie zmieniają.',
    'Niedokończona trójka w chwili końca czasu niczego nie dodaje ani nie odejmuje.',
    'Rozliczenie D20 przed końcem czasu kończy ćwiczenie.',
  ],
  scoring: [
    'Wynik to stan licznika; może spaść poniżej zera, a gra toczy się dalej.',
    'Licznika nie widać w trakcie gry: zobaczysz go w podsumowaniu, razem z liczbą trafień i skutecznością w procentach.',
  ],
  limit: '5 minut.',
});

/**
 * Shares the start and the scoring of a target with the easy sheet but stops below 1. Missing
 * everything runs 27, 25, 21, 15, 7, and D5 would make it -3, so the exercise ends there with 0.
 */
const BOBS_HARD = sheet({
  goal: DOUBLES_GOAL,
  how: [
    BOBS_START,
    `Cele to podwójne od D1 do D20, a na końcu ${inner} (wartość 50); ${outer} liczy się jako pudło.`,
    'Na każdy cel rzucasz trzy lotki.',
    'Każde trafienie dodaje wartość celu, a trzy pudła odejmują ją jeden raz.',
    'Jeśli rozliczenie celu sprowadziłoby wynik poniżej 1, ćwiczenie się kończy i zapisuje się 0, a nie wynik ujemny.',
    `W przeciwnym razie ćwiczenie kończy się po 5 minutach albo po rozliczeniu ostatniego celu: ${inner}.`,
  ],
  scoring: [
    'Bieżący stan licznika widzisz w trakcie gry.',
    'Wynik końcowy to stan licznika albo 0, gdy ćwiczenie przerwało się poniżej 1.',
  ],
  limit: '5 minut.',
});

/**
 * The range holds twenty values at 2 points each, so 40 is the most a player can score. A bust
 * costs one visit, which is why the texts treat the first and second visit apart.
 */
const CATCH_20 = sheet({
  goal: 'Niskie zamknięcia pod presją czasu.',
  how: [
    'Grasz zamknięcia od 41 do 60 po kolei, bez cofania się.',
    'Na każde zamknięcie masz dwie wizyty po najwyżej 3 lotki.',
    X01_FINISH,
    'Przerzucenie (za dużo punktów, zostawione 1 albo ostatnia lotka nie w podwójną) nie kończy zamknięcia.',
    'Przerzucenie w pierwszej wizycie wraca do wartości zamknięcia i zostawia ci drugą wizytę.',
    'Przerzucenie w drugiej wizycie albo dwie wizyty bez zamknięcia przenoszą cię do kolejnej wartości.',
    'Koniec czasu przerywa otwartą wizytę: niczego nie zamyka i się nie liczy.',
  ],
  scoring: [
    'Każde zamknięcie daje 2 punkty.',
    'Wynik to suma punktów.',
    'W trakcie gry nie widać ani liczby zamknięć, ani punktów.',
  ],
  limit: '9 minut albo wszystkie wartości od 41 do 60.',
});

/**
 * The examples follow from the rule: 49 is 1 + 8 × 5 = 41, 50 is 46, and from there each step adds
 * 7, giving 53 and 60. If the engine's steps change, these numbers must change too.
 */
const CHECKOUT_41 = sheet({
  goal: 'Niskie zamknięcia z ustawieniem.',
  how: [
    'Zaczynasz od 41.',
    'Na każdą wartość masz najwyżej 3 lotki, czyli jedną wizytę.',
    X01_FINISH,
    'Przerzucenie nie kończy zamknięcia i kończy wizytę.',
    'Udane zamknięcie przenosi cię o jedną wartość w górę, nieudane o jedną w dół, ale nigdy poniżej 41.',
    'Niedokończona wizyta w chwili końca czasu ani nie zamyka, ani się nie liczy.',
  ],
  scoring: [
    'Liczy się najwyższe zamknięcie, nawet jeśli potem zejdziesz niżej.',
    '41 to 1 punkt, każda kolejna wartość do 50 dodaje 5 punktów, a każda powyżej 50 dodaje 7.',
    'Na przykład: 49 daje 41 punktów, 50 daje 46, 51 daje 53, a 52 daje 60.',
    'Nie ma górnego limitu.',
  ],
  limit: '10 minut.',
});

/**
 * The third dart closes only from exactly 50, so the first two must take 31 from 81 and up to 40
 * from 90. One pass up and back is nineteen checkouts, since 90 is played once.
 */
const CHECKOUT_BULL_81 = sheet({
  goal: 'Gra ustawiająca i celność na środek tarczy.',
  how: [
    'Każde podejście to 3 lotki, wpisywane po kolei.',
    `Pierwsze dwie ustawiają zamknięcie i liczą się pełną wartością: pojedyncze, podwójne, potrójne, ${outer} 25, ${inner} 50, pudło 0.`,
    `Trzecia lotka zawsze idzie w ${inner}.`,
    'Wartości idą od 81 do 90, potem z powrotem od 89 do 81, a po 81, jeśli starczy czasu, zaczynasz nowe przejście od 81.',
    'Nieudane podejście, także takie z premią, zostawia tę samą wartość.',
  ],
  scoring: [
    `Zamknięcie (+10): po dwóch lotkach zostaje dokładnie 50, a trzecia trafia w ${inner}; ${outer} przy 50 nie zamyka.`,
    `Premia (+4): nie zostało 50, ale trzecia lotka trafia w ${inner}.`,
    'Wynik to suma zamknięć i premii; nie jest pokazywany w trakcie gry.',
  ],
  limit: '8 minut.',
});

/**
 * The point and the average treat a visit differently: 64 gives no point but still counts in the
 * average.
 */
const SCORING_65 = sheet({
  goal: 'Zdobywanie punktów i ich regularność.',
  how: [
    'Sumujesz punkty każdej wizyty 3 lotek; liczy się każdy sektor.',
    'Wizyta za co najmniej 65 punktów daje 1 punkt, słabsza daje 0.',
    'Wizyty rzucasz aż do końca czasu; wizyta przerwana przez koniec czasu się nie liczy.',
  ],
  scoring: [
    'Wynik to liczba wizyt za 65 punktów lub więcej.',
    'Podsumowanie pokazuje też średnią punktów z ukończonych wizyt, także tych poniżej 65.',
  ],
  limit: '5 minut.',
});

/**
 * This exact text is the variant a caller must pass; it is also what pressureSheet compares with.
 */
const PRESSURE_ROTATION = '20/19/18';
/**
 * The accepted variants. libraryInstructionsFor checks against this list before the value reaches
 * the sheet, because pressureSheet puts it straight into a sentence.
 */
const PRESSURE_VARIANTS = ['20', '19', '18', PRESSURE_ROTATION];

/**
 * Runs on each request, so two calls give equal but separate objects, unlike the sheets held in
 * constants. Only the opening line of the instructions differs between variants.
 */
function pressureSheet(variant: string): TrainingGuide {
  const first =
    variant === PRESSURE_ROTATION
      ? 'Cel zmienia się z każdą lotką: 20, potem 19, potem 18 i znowu od początku.'
      : `Celujesz cały czas w sektor ${variant}.`;
  return sheet({
    goal: 'Regularne punktowanie pod presją.',
    how: [
      first,
      'Pojedyncze pole bieżącego sektora dodaje 1 punkt, podwójne 2, a potrójne 3.',
      'Lotka poza bieżącym sektorem zeruje bieżącą serię; kolejne trafienie zaczyna nową.',
      'W trakcie gry widzisz tylko bieżącą serię, a nie najlepszą.',
    ],
    scoring: ['Wynik to najlepsza seria.', 'Podsumowanie pokazuje też liczbę trafień i skuteczność w procentach.'],
    limit: '5 minut.',
  });
}

/**
 * The path has 41 targets: twenty up, the bull, twenty back. The value keeps rising after the
 * turn: the bull is 25, the returning 20 is one step and gives 26, and the returning 1 is twenty
 * steps and gives 45.
 */
const SINGLES = sheet({
  goal: 'Celność na pola pojedyncze i przechodzenie ścieżki sektorów pod presją czasu.',
  how: [
    `Ścieżka to 1, 2 … 20, ${eitherBull}, a potem 20, 19 … 1.`,
    'Liczą się tylko pola pojedyncze: podwójne i potrójne nie zaliczają sektora.',
    'Wizyta to trzy lotki.',
    'Trafienie pola pojedynczego bieżącego sektora przesuwa cię dalej już przy następnej lotce, więc w jednej wizycie możesz zaliczyć kilka sektorów.',
    'Jeśli żadna z trzech lotek nie trafi w sektor bieżący przy tej lotce, cofasz się o jeden sektor (nigdy poniżej 1).',
    'Po środku tarczy kierunek się odwraca.',
    'Pojedyncza 1 w drodze powrotnej kończy ścieżkę; jeśli starczy czasu, zaczynasz nową od 1.',
  ],
  scoring: [
    'W drodze do środka tarczy sektor jest wart tyle, ile jego numer, a środek tarczy 25 punktów.',
    'W drodze powrotnej sektor jest wart 25 plus liczba kroków od 20: od 26 za 20 do 45 za 1.',
    'Wynik końcowy to suma ukończonych ścieżek plus punkty pozycji na nieukończonej ścieżce w chwili końca czasu.',
  ],
  limit: '10 minut.',
});

/**
 * The time limit is the only end named here, so the text gives no number of darts or highest
 * score.
 */
const BULL_COUNTER = sheet({
  goal: 'Celność na środek tarczy, jak przy rzucie o prawo rozpoczęcia.',
  how: [
    'Używasz tylko jednej lotki: wyciągasz ją z tarczy i rzucasz ponownie.',
    `Celujesz w środek tarczy i po każdym rzucie zaznaczasz: ${inner}, ${outer} albo pudło.`,
  ],
  scoring: [
    `${BULL_INNER_LABEL} to 4 punkty, ${outer} 2, a lotka poza środkiem tarczy 0.`,
    'Wynik to suma punktów i widzisz go w trakcie gry.',
  ],
  limit: '3 minuty.',
});

function shanghaiSheet(first: number, last: number): TrainingGuide {
  // Both ends are included: 10 to 15 is six sectors and 18 darts, 16 to 20 is five sectors and 15
  // darts. The fixed word "sektorów" in the limit suits five or six; a range of two to four
  // sectors would need another form.
  const sectors = last - first + 1;
  return sheet({
    goal: `Shanghai na sektorach od ${first} do ${last}.`,
    how: [
      'Na każdy sektor rzucasz trzy lotki; każdą wpisujesz jako pojedyncze, podwójne, potrójne albo pudło.',
      'Najlepszy jest pełny Shanghai: pojedyncze, podwójne i potrójne w jednej wizycie.',
      'Kolejny sektor pojawia się od razu.',
      'Suma nie jest pokazywana w trakcie gry.',
    ],
    scoring: [
      'Pojedyncze to 15 punktów, podwójne 30, a potrójne 45.',
      'Pełny Shanghai (pojedyncze, podwójne i potrójne w jednej wizycie) dodaje 100 punktów.',
      'Wynik to suma punktów.',
    ],
    limit: `${darts(sectors * 3)} (${sectors} sektorów × 3).`,
  });
}

/**
 * The stated maximum is 20 × 50 + 100 = 1100, so it must move with the points for a double or the
 * inner bull.
 */
const DOUBLES_54 = sheet({
  goal: `Pola podwójne od D1 do D20 i ${inner}.`,
  how: [
    `Rzucasz po jednej lotce w każdą podwójną od D1 do D20, a na końcu w ${inner}.`,
    `${BULL_OUTER_LABEL} liczy się jako pudło.`,
    'Kolejny cel pojawia się od razu.',
    'Suma nie jest pokazywana w trakcie gry.',
  ],
  scoring: [
    `Trafiona podwójna to 50 punktów, ${inner} 100, a ${outer} 0.`,
    'Wynik to suma punktów; najwięcej można zdobyć 1100.',
  ],
  limit: '21 lotek.',
});

/**
 * Holds the exercises whose sheet does not depend on an option. The two Shanghai sheets are built
 * here once, from their first and last sector.
 */
const SHEETS_BY_KEY: ReadonlyMap<string, TrainingGuide> = new Map([
  ['loose_throws', LOOSE_THROWS],
  ['catch_20', CATCH_20],
  ['checkout_41', CHECKOUT_41],
  ['checkout_bull_81', CHECKOUT_BULL_81],
  ['scoring_65', SCORING_65],
  ['singles_under_pressure', SINGLES],
  ['bull_counter', BULL_COUNTER],
  ['shanghai_10_15', shanghaiSheet(10, 15)],
  ['doubles_54', DOUBLES_54],
  ['shanghai_16_20', shanghaiSheet(16, 20)],
]);

/**
 * There is no entry for 'fast': it and any unknown variant miss the map and end at CLOCK_FAST. The
 * key type is unknown so that an unchecked option can be looked up directly.
 */
const CLOCK_SHEETS: ReadonlyMap<unknown, TrainingGuide> = new Map([
  ['sectors', CLOCK_SECTORS],
  ['double', CLOCK_DOUBLE],
]);
/**
 * The variant a key stands for when the player has chosen none. Being listed here is also what
 * marks a key as a clock exercise.
 */
const CLOCK_KEY_VARIANTS: ReadonlyMap<string, string> = new Map([
  ['clock_sdt', 'sectors'],
  ['doubles_clock', 'double'],
  ['clock_1_20_bull', 'fast'],
]);
/**
 * Does the same for Bob's 27: it marks the keys and supplies the variant used without a choice.
 */
const BOBS_KEY_VARIANTS: ReadonlyMap<string, string> = new Map([
  ['bobs_27_hard', 'hard'],
  ['bobs_27_easy', 'easy'],
]);

/**
 * An empty string counts as no choice, like a missing value. An unknown but present value counts
 * as given, so it replaces the key's own variant.
 */
function given(value: unknown): boolean {
  return !isMissing(value) && value !== '';
}

/** The rule sheet of an exercise, or null for a record without a known exercise key. */
export function libraryInstructionsFor(
  definition: { exerciseKey?: unknown } | null | undefined,
  options: RuleSheetOptions | null = {},
): TrainingGuide | null {
  // Unknown and empty keys end in null rather than in a default sheet, so a caller has to handle
  // an exercise without rules.
  const key = definition?.exerciseKey;
  if (typeof key !== 'string' || key === '') return null;
  const own = SHEETS_BY_KEY.get(key);
  // These sheets are settled before any option is read, so options have no effect on them.
  if (own) return own;
  // The comparison is strict: the number 18 gets the nine-dart sheet.
  if (key === 'nine_darts') return options?.dartVariant === '18' ? EIGHTEEN_DARTS : NINE_DARTS;
  const clockOfKey = CLOCK_KEY_VARIANTS.get(key);
  if (clockOfKey) {
    // For clock_sdt with no option the lookup uses 'sectors'. With 'double' it returns the doubles
    // sheet, and with 'anything' it finds nothing and falls back to the fast one.
    return CLOCK_SHEETS.get(given(options?.clockVariant) ? options?.clockVariant : clockOfKey) ?? CLOCK_FAST;
  }
  const bobsOfKey = BOBS_KEY_VARIANTS.get(key);
  if (bobsOfKey) {
    // The option wins over the key, and the result is easy unless it is exactly 'hard'. So
    // bobs_27_hard with an unknown option gives the easy sheet.
    return (given(options?.bobsVariant) ? options?.bobsVariant : bobsOfKey) === 'hard' ? BOBS_HARD : BOBS_EASY;
  }
  if (key === 'scoring_under_pressure') {
    // Only a variant the exercise has names the sheet: anything else (a record, even one with its own toString) is none.
    const variant = toText(options?.pressureVariant);
    // '18' names its sector and '17' falls back to sector 20, as does a missing option.
    return pressureSheet(PRESSURE_VARIANTS.includes(variant) ? variant : '20');
  }
  return null;
}
