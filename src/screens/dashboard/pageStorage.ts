/** Values that outlive a screen's views, by key (the dashboard's scroll offset). */
const values = new Map<string, unknown>();

export const pageStorage = {
  read<T>(key: string): T | undefined {
    return values.get(key) as T | undefined;
  },
  write(key: string, value: unknown): void {
    values.set(key, value);
  },
  remove(key: string): void {
    values.delete(key);
  },
};
