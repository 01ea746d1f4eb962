// The member's notice switches, loaded once when the page opens and saved whole at every change,
// and the request to let this phone show notice banners.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { memo, useCallback, useRef, useState, type ChangeEvent } from 'react';
import { loadNoticeSettings, saveNoticeSettings } from '../club/club_api';
import { EventBack } from '../events/event_back';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { LoadFailed, LoadingCue, useFirstLoad } from '../theme/load_state';
import { showSnackBar } from '../theme/messenger';
import { appFontFamily, palette } from '../theme/palette';
import { useStillMounted } from '../theme/still_mounted';
import { noticeSettingLabels, type NoticeSetting } from './notice_setting_labels';
import { PhonePush } from './phone_push';

export const bannerOffText = 'Баннер выключен в настройках телефона. Список в колокольчике работает.';
export const settingsNotLoadedText = 'Не удалось загрузить настройки';

export type NoticeSettings = ReadonlyMap<string, boolean>;

/** Every switch, in the list's order, as the answer has it; a key it lacks is on. */
export function noticeSettingsOf(answer: NoticeSettings): NoticeSettings {
  return new Map(noticeSettingLabels.map(({ key }) => [key, answer.get(key) ?? true]));
}

const allOn: NoticeSettings = noticeSettingsOf(new Map());

/** The map with one switch set; the order of the keys stays. */
function withSetting(settings: NoticeSettings, key: string, value: boolean): NoticeSettings {
  const next = new Map(settings);
  next.set(key, value);
  return next;
}

export const NoticeSettingsScreen = memo(function NoticeSettingsScreen() {
  const [settings, setSettingsShown] = useState<NoticeSettings>(allOn);
  // Overlapping saves each read and restore the latest map, not the one of their own render.
  const current = useRef<NoticeSettings>(allOn);
  const mounted = useStillMounted();

  const setSettings = useCallback((next: NoticeSettings) => {
    current.current = next;
    setSettingsShown(next);
  }, []);

  // Switches show, and save, only once the member's own map has been read: a map of guesses saved
  // whole would turn on again what the member had turned off.
  const read = useCallback(async (): Promise<boolean> => {
    const answer = await loadNoticeSettings();
    // An answer that is no settings object reads as an empty map: nothing was read.
    if (answer.size === 0) return false;
    if (mounted()) setSettings(noticeSettingsOf(answer));
    return true;
  }, [mounted, setSettings]);
  const { load, retry } = useFirstLoad(read);

  const toggle = useCallback(
    async (key: string, value: boolean): Promise<void> => {
      const old = current.current.get(key) ?? true;
      const next = withSetting(current.current, key, value);
      setSettings(next);
      try {
        await saveNoticeSettings(next);
      } catch {
        // Only this switch goes back; a change made meanwhile to another one stays.
        if (mounted()) setSettings(withSetting(current.current, key, old));
      }
    },
    [mounted, setSettings],
  );

  const allowPhone = useCallback(async (): Promise<void> => {
    const allowed = await PhonePush.ask();
    if (mounted() && !allowed) showSnackBar(bannerOffText, { durationMs: 4000 });
  }, [mounted]);

  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 1, pt: 1, pb: 3 }}>
        <EventBack />
        <Box
          component="h1"
          sx={{
            m: 0,
            px: 1,
            pt: 1,
            pb: 1.5,
            fontFamily: appFontFamily,
            fontSize: '1.375rem',
            fontWeight: 600,
            lineHeight: 1.25,
            color: palette.ink,
          }}
        >
          Настройки уведомлений
        </Box>
        {load === 'waiting' ? (
          <LoadingCue />
        ) : (
          <>
            {load === 'failed' ? (
              <LoadFailed text={settingsNotLoadedText} onRetry={retry} />
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                {noticeSettingLabels.map((setting) => (
                  <SettingRow
                    key={setting.key}
                    setting={setting}
                    checked={settings.get(setting.key) ?? true}
                    onToggle={toggle}
                  />
                ))}
              </Box>
            )}
            <Button
              variant="outlined"
              onClick={() => {
                void allowPhone();
              }}
              sx={{ alignSelf: 'flex-start', mt: 2.5, mx: 1, minHeight: 44 }}
            >
              Разрешить баннер на этом телефоне
            </Button>
          </>
        )}
      </Box>
    </AppChrome>
  );
});

const SettingRow = memo(function SettingRow({
  setting,
  checked,
  onToggle,
}: {
  readonly setting: NoticeSetting;
  readonly checked: boolean;
  readonly onToggle: (key: string, value: boolean) => Promise<void>;
}) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    void onToggle(setting.key, event.target.checked);
  };
  return (
    <FormControlLabel
      control={<Checkbox checked={checked} onChange={change} />}
      label={setting.label}
      sx={{ mx: 0, minHeight: 44, '& .MuiFormControlLabel-label': { fontFamily: appFontFamily } }}
    />
  );
});
