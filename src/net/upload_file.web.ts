/** Browser: the picked file is a blob: or data: address; send its bytes. */
export async function appendUploadFile(form: FormData, field: string, path: string): Promise<void> {
  const blob = await (await fetch(path)).blob();
  const name = path.split('/').pop() || 'file';
  form.append(field, blob, name);
}
