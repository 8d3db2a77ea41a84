import * as SecureStore from 'expo-secure-store';

// The system keychain/keystore warns above 2048 bytes per value, and a stored sign-in
// reply is larger, so a value is kept as numbered chunks plus a count.
const CHUNK_CODE_POINTS = 500; // at most 4 bytes each in UTF-8

const countKey = (key: string) => `${key}.count`;
const chunkKey = (key: string, index: number) => `${key}.${index}`;

async function chunkCount(key: string): Promise<number> {
  const count = Number(await SecureStore.getItemAsync(countKey(key)));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

export async function getSecureItem(key: string): Promise<string | null> {
  const count = await chunkCount(key);
  if (count === 0) return null;
  const chunks: string[] = [];
  for (let i = 0; i < count; i++) {
    const chunk = await SecureStore.getItemAsync(chunkKey(key, i));
    if (chunk === null) return null;
    chunks.push(chunk);
  }
  return chunks.join('');
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const codePoints = Array.from(value);
  const chunks: string[] = [];
  for (let i = 0; i < codePoints.length; i += CHUNK_CODE_POINTS) {
    chunks.push(codePoints.slice(i, i + CHUNK_CODE_POINTS).join(''));
  }
  if (chunks.length === 0) chunks.push('');
  const previous = await chunkCount(key);
  for (let i = 0; i < chunks.length; i++)
    await SecureStore.setItemAsync(chunkKey(key, i), chunks[i]);
  await SecureStore.setItemAsync(countKey(key), String(chunks.length));
  for (let i = chunks.length; i < previous; i++)
    await SecureStore.deleteItemAsync(chunkKey(key, i));
}
