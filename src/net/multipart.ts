import type { FormEntry } from './types';

// On Android the platform's FormData streams a file part straight from its uri.
export async function buildFormData(entries: readonly FormEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const entry of entries) {
    if ('file' in entry) {
      form.append(entry.name, { uri: entry.file.uri, name: entry.file.name, type: entry.file.type } as unknown as Blob);
    } else {
      form.append(entry.name, entry.value);
    }
  }
  return form;
}
