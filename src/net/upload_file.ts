/** Phones: React Native's FormData takes a local file by its uri. */
export async function appendUploadFile(form: FormData, field: string, path: string): Promise<void> {
  const name = path.split('/').pop() ?? 'file';
  form.append(field, { uri: path, name, type: 'application/octet-stream' } as unknown as Blob);
}
