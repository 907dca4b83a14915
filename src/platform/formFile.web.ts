export type FormFile = { uri: string; name: string; type: string };

/** Adds a picked file to a form: the browser's picker hands an address, whose content is read into a file. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
}
