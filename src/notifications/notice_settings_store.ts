// The member's notice switches outside React: read once when the page opens and saved whole at
// every change. The settings page shows it while it is mounted.
import { loadNoticeSettings, saveNoticeSettings } from '../club/club_api';
import { ViewStore } from '../state/view_store';
import { noticeSettingLabels } from './notice_setting_labels';

export type NoticeSettings = ReadonlyMap<string, boolean>;

/** Every switch, in the list's order, as the answer has it; a key it lacks is on. */
export function noticeSettingsOf(answer: NoticeSettings): NoticeSettings {
  return new Map(noticeSettingLabels.map(({ key }) => [key, answer.get(key) ?? true]));
}

/** The map with one switch set; the order of the keys stays. */
function withSetting(settings: NoticeSettings, key: string, value: boolean): NoticeSettings {
  const next = new Map(settings);
  next.set(key, value);
  return next;
}

export class NoticeSettingsStore extends ViewStore<{ readonly settings: NoticeSettings }> {
  constructor() {
    super({ settings: noticeSettingsOf(new Map()) });
  }

  /**
   * Reads the member's own map and tells whether there was one. Switches show, and save, only once
   * it has been read: a map of guesses saved whole would turn on again what the member turned off.
   */
  read = async (): Promise<boolean> => {
    const live = this.liveCheck();
    const answer = await loadNoticeSettings();
    // An answer that is no settings object reads as an empty map: nothing was read.
    if (answer.size === 0) return false;
    if (live()) this.set({ settings: noticeSettingsOf(answer) });
    return true;
  };

  /** Overlapping saves each read and restore the latest map, not the one of their own tap. */
  toggle = async (key: string, value: boolean): Promise<void> => {
    const live = this.liveCheck();
    const old = this.view.settings.get(key) ?? true;
    const next = withSetting(this.view.settings, key, value);
    this.set({ settings: next });
    try {
      await saveNoticeSettings(next);
    } catch {
      // Only this switch goes back; a change made meanwhile to another one stays.
      if (live()) this.set((view) => ({ settings: withSetting(view.settings, key, old) }));
    }
  };
}
