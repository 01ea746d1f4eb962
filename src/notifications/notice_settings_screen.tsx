// The member's notice switches, loaded once when the page opens and saved whole at every change,
// and the request to let this phone show notice banners.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { memo, useCallback, type ChangeEvent } from 'react';
import { EventBack } from '../events/event_back';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useViewStore } from '../state/view_store_react';
import { LoadFailed, LoadingCue, useFirstLoad } from '../theme/load_state';
import { showSnackBar } from '../theme/messenger';
import { appFontFamily, palette } from '../theme/palette';
import { useStillMounted } from '../theme/still_mounted';
import { noticeSettingLabels, type NoticeSetting } from './notice_setting_labels';
import { NoticeSettingsStore } from './notice_settings_store';
import { PhonePush } from './phone_push';

export const bannerOffText = 'Баннер выключен в настройках телефона. Список в колокольчике работает.';
export const settingsNotLoadedText = 'Не удалось загрузить настройки';

export const NoticeSettingsScreen = memo(function NoticeSettingsScreen() {
  const [store, { settings }] = useViewStore(() => new NoticeSettingsStore());
  const { load, retry } = useFirstLoad(store.read);
  const mounted = useStillMounted();
  const { toggle } = store;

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
