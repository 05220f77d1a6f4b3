import type { PreferenceStorage } from '@/core/platform/preferenceStorage';
import { valueProvider } from '@/core/registry';
import { latestValueWriter } from '@/core/utils/latestValueWriter';

export const PrefKeys = {
  isFirstLaunch: 'is_first_launch',
  lastReadIndex: 'last_read_index',
  lastReadId: 'last_read_id',
  swipeTutorialShown: 'swipe_tutorial_shown',
  pushPermissionAsked: 'push_permission_asked',
} as const;

/** Typed access to the facts the app keeps on the device. Reads come from memory. */
export class PreferencesService {
  private readonly memory = new Map<string, boolean | number | string>();

  constructor(private readonly storage: PreferenceStorage) {
    for (const key of [
      PrefKeys.isFirstLaunch,
      PrefKeys.swipeTutorialShown,
      PrefKeys.pushPermissionAsked,
    ]) {
      const raw = storage.values.get(key);
      if (raw === 'true' || raw === 'false') this.memory.set(key, raw === 'true');
    }
    // Number(), not a digit pattern: very large integers are written in exponent form ("1e+21").
    const index = Number(storage.values.get(PrefKeys.lastReadIndex) ?? Number.NaN);
    if (Number.isInteger(index)) this.memory.set(PrefKeys.lastReadIndex, index);
    const id = storage.values.get(PrefKeys.lastReadId);
    if (id) this.memory.set(PrefKeys.lastReadId, id);
  }

  get isFirstLaunch(): boolean {
    return this.bool(PrefKeys.isFirstLaunch, true);
  }

  get lastReadIndex(): number {
    const v = this.memory.get(PrefKeys.lastReadIndex);
    return typeof v === 'number' ? v : 0;
  }

  /** The item read last, beside its position; `null` when only a position was stored. */
  get lastReadId(): string | null {
    const v = this.memory.get(PrefKeys.lastReadId);
    return typeof v === 'string' ? v : null;
  }

  get isSwipeTutorialShown(): boolean {
    return this.bool(PrefKeys.swipeTutorialShown, false);
  }

  get isPushPermissionAsked(): boolean {
    return this.bool(PrefKeys.pushPermissionAsked, false);
  }

  setFirstLaunchDone(): Promise<void> {
    return this.put(PrefKeys.isFirstLaunch, false);
  }

  setLastReadIndex(index: number): Promise<void> {
    // Only integers are positions; anything else would not read back the same next run.
    if (!Number.isFinite(index)) return Promise.resolve();
    return this.put(PrefKeys.lastReadIndex, Math.trunc(index));
  }

  /**
   * The position and the item at it. The item first: a run stopped between the two writes
   * resumes at that item, wherever the list has it, and the index stays a fallback.
   */
  async setLastReadPosition(index: number, id: string): Promise<void> {
    if (!Number.isFinite(index)) return;
    await this.put(PrefKeys.lastReadId, id);
    await this.setLastReadIndex(index);
  }

  setSwipeTutorialShown(): Promise<void> {
    return this.put(PrefKeys.swipeTutorialShown, true);
  }

  setPushPermissionAsked(): Promise<void> {
    return this.put(PrefKeys.pushPermissionAsked, true);
  }

  private bool(key: string, absent: boolean): boolean {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : absent;
  }

  // Memory first, so a read right after a setter sees the new value whether or not the write is awaited.
  private async put(key: string, value: boolean | number | string): Promise<void> {
    this.memory.set(key, value);
    // Writes are not checked for success: a failed write must not reach the caller.
    await this.storage.write(key, String(value)).catch(() => undefined);
  }
}

export const preferencesServiceProvider = valueProvider<PreferencesService>(
  'preferencesServiceProvider',
  () => {
    throw new Error('PreferencesService must be overridden in main');
  },
);

/** The reader's place, written after the turns settle and always ending on the newest one. */
export const lastReadPositionWriterProvider = valueProvider(
  'lastReadPositionWriterProvider',
  (get) => {
    const prefs = get(preferencesServiceProvider);
    return latestValueWriter(({ index, id }: { index: number; id: string }) =>
      prefs.setLastReadPosition(index, id),
    );
  },
);
