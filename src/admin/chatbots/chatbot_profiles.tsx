// The "Пользователи" section of the chat bots pane: the bots' profiles, the new-bot button and the form.
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { adminPalette } from '../kit/admin_palette';
import { AdminPanel, AdminStatusPill, AdminTableCard } from '../kit/admin_kit';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { ChatbotProfileForm } from './chatbot_profile_form';
import { botPillLabel } from './chatbots_pane_rules';
import type { ChatbotSectionProps } from './chatbots_pane_state';

/**
 * Lists the bots in a table with edit and delete actions and shows the profile form beneath it.
 * ChatbotsLoaded wraps the content in the load gate and is reused by the journal and settings
 * sections, so a failed load reads and retries the same way in all three. Table actions only call
 * the store; state.formOpen then decides whether the form is shown, and state.editing whether it
 * creates or edits.
 */
export const chatbotsNotLoadedText = 'Не удалось загрузить чатботов';

/** A section's content once the bots have come; before, their cue or failure in its place. */
export function ChatbotsLoaded({ state, store, children }: ChatbotSectionProps & { children: ReactNode }) {
  return (
    <AdminLoadGate
      load={state.load}
      loadingLabel="Загрузка чатботов"
      failedText={chatbotsNotLoadedText}
      onRetry={() => {
        // Calling retry through the store keeps the store as its this, which handing over the bare
        // method would lose.
        store.retry();
      }}
    >
      {children}
    </AdminLoadGate>
  );
}

/**
 * The intro panel stays outside the gate and is visible during loading or after a failure. Row
 * keys join position and email, so two bots with one email would still get distinct keys. The
 * cells carry their own keys because they are passed as an array, and the empty fourth heading
 * stands over the action buttons.
 */
export function ChatbotUsersSection({ state, store }: ChatbotSectionProps) {
  // formOpen alone is not enough, because the same form also edits. With formOpen true and editing
  // set to a bot, this is false, so the button still offers "Новый чатбот" while that bot's form
  // is open.
  const newFormOpen = state.formOpen && state.editing === null;
  return (
    <Box>
      <AdminPanel>
        <Typography>Анкеты чатботов. В чате это обычные люди.</Typography>
      </AdminPanel>
      <ChatbotsLoaded state={state} store={store}>
        {state.bots.length === 0 ? (
          <AdminPanel>
            <Typography>Чатботов пока нет.</Typography>
          </AdminPanel>
        ) : (
          <AdminTableCard
            columns={['Имя', 'Почта', 'Что делает', '']}
            rows={state.bots.map((bot, index) => ({
              key: `${String(index)}:${bot.email}`,
              cells: [
                <Typography key="name" sx={{ fontWeight: 600, fontSize: 14 }}>
                  {bot.name}
                </Typography>,
                <Typography key="email" sx={{ color: adminPalette.muted, fontSize: 13 }}>
                  {bot.email}
                </Typography>,
                <AdminStatusPill key="pill" label={botPillLabel(bot)} />,
                <Box key="actions" sx={{ display: 'flex', gap: '4px', justifyContent: 'flex-end' }}>
                  <Button
                    variant="text"
                    aria-label={`Править ${bot.name}`}
                    onClick={() => {
                      // Hands over the whole record, from which the store can fill the fields; the
                      // form itself appears through state.formOpen.
                      store.fill(bot);
                    }}
                  >
                    Править
                  </Button>
                  <Button
                    variant="text"
                    aria-label={`Удалить ${bot.name}`}
                    sx={{ color: adminPalette.negative }}
                    onClick={() => {
                      void store.delete(bot);
                    }}
                  >
                    Удалить
                  </Button>
                </Box>,
              ],
            }))}
          />
        )}
        <Box sx={{ mb: '8px' }}>
          <Button
            variant="contained"
            onClick={() => {
              // One button both opens and hides the new-bot form. The store decides which, and the
              // caption follows newFormOpen on the next render.
              store.toggleNewForm();
            }}
          >
            {newFormOpen ? 'Скрыть форму' : 'Новый чатбот'}
          </Button>
        </Box>
        {state.formOpen && (
          <AdminPanel>
            <ChatbotProfileForm state={state} store={store} />
          </AdminPanel>
        )}
      </ChatbotsLoaded>
    </Box>
  );
}
