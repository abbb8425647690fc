import type { FormEntry } from './types';

// In the browser a file part must be a Blob: read the picked file (blob:, data: or http address) first.
export async function buildFormData(entries: readonly FormEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const entry of entries) {
    if ('file' in entry) {
      const response = await fetch(entry.file.uri);
      const blob = await response.blob();
      const typed = blob.type === entry.file.type ? blob : new Blob([blob], { type: entry.file.type });
      form.append(entry.name, typed, entry.file.name);
    } else {
      form.append(entry.name, entry.value);
    }
  }
  return form;
}
