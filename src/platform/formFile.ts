export type FormFile = { uri: string; name: string; type: string };

/** Adds a picked file to a form: the native encoder reads it from its address. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
