// The "Настройки" section of the chat bots pane: each bot's role in a row and in the role form,
// then the scenario editor that all bots with one scenario share.
import { Box, ButtonBase, Divider, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { ClubChatbot } from '../../club/chatbot';
import { adminPalette } from '../kit/admin_palette';
import { AdminFormActions } from '../kit/admin_form_fields';
import { AdminPanel, AdminStatusPill } from '../kit/admin_kit';
import { scrollIntoViewAligned } from '../kit/scroll_into_view';
import { ChatbotsLoaded } from './chatbot_profiles';
import { ChatbotScenarioEditor, SwitchRow } from './chatbot_scenario_editor';
import { isScenarioKey, scenarioDescriptions, scenarioKeys, scenarioLabels } from './chatbot_scenarios';
import { roleRowScenario } from './chatbots_pane_rules';
import type { ChatbotSectionProps } from './chatbots_pane_state';

/**
 * Lets staff switch bots on or off and give them roles, with the shared scenario editor beneath.
 * ChatbotSettingsSection chooses what is shown: a hint when there are no bots, otherwise the rows,
 * then the role form if state.roleBot is set, then the editor. The rows read the bot records,
 * while the form reads separate role fields of the state, so an edit in the form does not show in
 * the row by itself. An effect scrolls the form into view when state.roleFormOpened changes.
 */
const twinWarning = 'Не надо назначать два одинаковых сценария. Они будут некорректно работать.';

/**
 * Shown at the top of the section and again inside the role form, next to the scenario choice it
 * concerns.
 */
function Warning() {
  return <Typography sx={{ color: adminPalette.negative }}>{twinWarning}</Typography>;
}

/** A tappable bold label of a role row; without an action it is muted and does nothing. */
function RowAction({ label, onTap }: { label: string; onTap: (() => void) | undefined }) {
  // An inactive action is marked with aria-disabled and not with the disabled attribute, so it
  // stays in the tab order and keeps keyboard focus while a toggle is running. It does nothing
  // when tapped because its onClick is undefined.
  const active = onTap !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      aria-disabled={!active}
      disableRipple={!active}
      sx={{
        px: '10px',
        py: '12px',
        minHeight: 44,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        color: active ? adminPalette.positive : adminPalette.muted,
        cursor: active ? 'pointer' : 'default',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Flex shares used by both the header and the rows, which keeps the columns aligned. They split
 * what the fixed action column leaves: at the minimum width of 480 pixels that is 480 - 190 = 290,
 * giving about 124 for the name and 83 each for status and scenario.
 */
const columns = { name: 3, status: 2, scenario: 2 } as const;
/**
 * Pixels, with shrinking turned off in both places that use it. The header puts an empty box of
 * this width above the buttons; without it the header's columns would be wider than those of the
 * rows.
 */
const actionsWidth = 190;

/**
 * Below 480 pixels the table scrolls sideways inside its panel instead of squeezing the columns.
 * Long names and scenarios are cut to one line, since a row has a fixed height of 52.
 */
function RoleRows({ state, store }: ChatbotSectionProps) {
  const head = { fontSize: 12, fontWeight: 600, color: adminPalette.muted };
  return (
    <AdminPanel>
      <Box sx={{ overflowX: 'auto' }}>
        <Box sx={{ minWidth: 480 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', pb: '8px' }}>
            <Typography sx={{ ...head, flex: columns.name }}>ИМЯ</Typography>
            <Typography sx={{ ...head, flex: columns.status }}>СТАТУС</Typography>
            <Typography sx={{ ...head, flex: columns.scenario }}>СЦЕНАРИЙ</Typography>
            <Box sx={{ width: actionsWidth, flexShrink: 0 }} />
          </Box>
          {state.bots.map((bot, index) => (
            <Box key={`${String(index)}:${bot.email}`}>
              <Divider />
              <Box
                role="group"
                aria-label={bot.name}
                sx={{ display: 'flex', alignItems: 'center', height: 52 }}
              >
                <Typography sx={{ flex: columns.name, fontWeight: 600, minWidth: 0 }} noWrap>
                  {bot.name}
                </Typography>
                <Box sx={{ flex: columns.status }}>
                  <AdminStatusPill label={bot.enabled ? 'включён' : 'выключен'} />
                </Box>
                <Typography sx={{ flex: columns.scenario, minWidth: 0 }} noWrap>
                  {roleRowScenario(bot)}
                </Typography>
                <Box sx={{ width: actionsWidth, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
                  <RowAction
                    label={bot.enabled ? 'Выключить' : 'Включить'}
                    onTap={
                      state.busy
                        ? undefined
                        : () => {
                            // This handler exists only while the store is not busy. During a
                            // request onTap is undefined, which makes RowAction muted and inert,
                            // so a further tap does not start a second toggle.
                            void store.toggle(bot);
                          }
                    }
                  />
                  <RowAction
                    label="Править"
                    onTap={() => {
                      // Stays available while the store is busy, unlike the toggle beside it. The
                      // form is drawn from state.roleBot, so the row keeps no record of being
                      // open.
                      store.openSettings(bot);
                    }}
                  />
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </AdminPanel>
  );
}

/**
 * Takes the bot for its heading only; the switch, scenario and daily cap come from the state, and
 * saveRole gets no arguments. Closing the form likewise goes through the store.
 */
function RoleForm({ state, store, bot }: ChatbotSectionProps & { bot: ClubChatbot }) {
  return (
    <Stack spacing="12px">
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 600, overflowWrap: 'anywhere' }}>
        {`Роль: ${bot.name}`}
      </Typography>
      <Warning />
      <Typography sx={{ color: adminPalette.muted }}>{scenarioDescriptions[state.roleScenario]}</Typography>
      <SwitchRow
        label="Включён"
        checked={state.roleEnabled}
        onChange={(on) => {
          store.setRoleEnabled(on);
        }}
      />
      <TextField
        select
        label="Сценарий"
        value={state.roleScenario}
        onChange={(event) => {
          const key = event.target.value;
          // The select yields a plain string, and this check narrows it to ScenarioKey before it
          // is stored. The description above is looked up by roleScenario, so a key outside the
          // four would find no text there: 'talk' passes, while an unlisted word is ignored and
          // the old choice stays.
          if (isScenarioKey(key)) store.setRoleScenario(key);
        }}
        slotProps={{ select: { native: true } }}
        fullWidth
      >
        {scenarioKeys.map((key) => (
          <option key={key} value={key}>
            {scenarioLabels[key]}
          </option>
        ))}
      </TextField>
      <TextField
        label="Не больше реплик за сутки"
        value={state.dailyCap}
        onChange={(event) => {
          // The cap stays text as typed. inputMode only asks for a numeric keyboard and blocks
          // nothing, so "5a" would reach the store unchanged and must be checked after this point.
          store.setDailyCap(event.target.value);
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        fullWidth
      />
      {state.roleError !== null && (
        <Typography role="alert" sx={{ color: adminPalette.negative }}>
          {state.roleError}
        </Typography>
      )}
      <AdminFormActions
        save="Сохранить роль"
        busy={state.busy}
        onSave={() => {
          void store.saveRole();
        }}
        close={{
          label: 'Закрыть',
          onClose: () => {
            store.closeRole();
          },
        }}
      />
    </Stack>
  );
}

export function ChatbotSettingsSection({ state, store }: ChatbotSectionProps) {
  // Points at the box around the role form and is null while no role form is rendered.
  const roleForm = useRef<HTMLDivElement>(null);
  // Only openings made while the section is shown bring the form into view.
  const scrolledFor = useRef(state.roleFormOpened);
  useEffect(() => {
    // The ref starts with the value present at mount, so the first run ends here and returning to
    // the section with a form already open does not move the page. If the value were 2 at mount
    // and then became 3, that change would pass.
    if (state.roleFormOpened === scrolledFor.current) return;
    // Recorded before the scroll is scheduled, so one opening is handled once even if its frame is
    // later cancelled.
    scrolledFor.current = state.roleFormOpened;
    // The scroll waits for the next animation frame. The ref is read inside the callback and
    // checked there, because the form may have closed in the meantime.
    const frame = requestAnimationFrame(() => {
      if (roleForm.current !== null) scrollIntoViewAligned(roleForm.current, 0.05, 200);
    });
    // Runs when the section unmounts or roleFormOpened changes again, so a frame still pending is
    // dropped and two quick openings end in one scroll.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [state.roleFormOpened]);

  // Null leaves the form out. Otherwise the form is keyed by the bot's email, so choosing another
  // bot builds new inputs instead of reusing those of the previous one.
  const bot = state.roleBot;
  return (
    <Box>
      <AdminPanel>
        <Typography>
          Человеку назначается роль. Фразы, паузы и промпт живут на сценарии и общие для всех с этой ролью.
        </Typography>
      </AdminPanel>
      <AdminPanel>
        <Warning />
      </AdminPanel>
      <ChatbotsLoaded state={state} store={store}>
        {state.bots.length === 0 ? (
          <AdminPanel>
            <Typography>Сначала создайте чатбота в разделе «Пользователи».</Typography>
          </AdminPanel>
        ) : (
          <>
            <RoleRows state={state} store={store} />
            {state.settingsError !== '' && (
              <Typography role="alert" sx={{ color: adminPalette.negative, mb: '8px' }}>
                {state.settingsError}
              </Typography>
            )}
            {bot !== null && (
              <Box ref={roleForm}>
                <AdminPanel>
                  <RoleForm key={bot.email} state={state} store={store} bot={bot} />
                </AdminPanel>
              </Box>
            )}
            <AdminPanel>
              <ChatbotScenarioEditor state={state} store={store} />
            </AdminPanel>
          </>
        )}
      </ChatbotsLoaded>
    </Box>
  );
}
