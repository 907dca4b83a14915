// The profile form's checks and its save plan. A save runs the picture step
// and then the profile step; each finished step is remembered with what it
// did, so a "Zapisz" after a partial save repeats only the step that failed
// (the picture is not uploaded or deleted a second time).
import type { PickedImage } from '@/platform/imagePicker';

export const NAME_LIMIT = 20;
export const DESCRIPTION_LIMIT = 1000;

export type EditForm = {
  name: string;
  description: string;
  /** The profile's picture when the screen opened. */
  current: string | null;
  picked: PickedImage | null;
  remove: boolean;
};

/** The picture step that succeeded: for which picture (or the removal), and the address it left. */
export type DonePicture = { picked: PickedImage | null; removed: boolean; avatarUrl: string | null };

export function formError(form: EditForm): string | null {
  const name = form.name.trim();
  if (name === '') return 'Podaj nazwę';
  if (name.length > NAME_LIMIT) return `Nazwa może mieć maksymalnie ${NAME_LIMIT} znaków`;
  if (form.description.length > DESCRIPTION_LIMIT) return `Opis może mieć maksymalnie ${DESCRIPTION_LIMIT} znaków`;
  return null;
}

export type PictureStep =
  { kind: 'upload'; image: PickedImage } | { kind: 'delete' } | { kind: 'none'; avatarUrl: string | null };

/**
 * What the picture step still has to do, given what an earlier save of this
 * form already did: after it, the service's picture is the one that step left.
 */
export function pictureStep(form: EditForm, done: DonePicture | null): PictureStep {
  const current = done ? done.avatarUrl : form.current;
  if (form.picked) {
    return done?.picked === form.picked
      ? { kind: 'none', avatarUrl: done.avatarUrl }
      : { kind: 'upload', image: form.picked };
  }
  if (form.remove && current) return { kind: 'delete' };
  return { kind: 'none', avatarUrl: form.remove ? null : current };
}

/** The picture shown: none once removal is asked, else the picked one, else the current one. */
export function shownPicture(form: EditForm): string | null {
  if (form.remove) return null;
  return form.picked?.uri ?? form.current;
}
