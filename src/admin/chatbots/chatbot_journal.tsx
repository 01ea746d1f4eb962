// The "Обучение" section of the chat bots pane: the replies the bots are about to send, which staff
// may replace or drop, and the journal of what they wrote.
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { adminPalette } from '../kit/admin_palette';
import { isolatedText } from '../../theme/isolate_text';
import { ServiceText } from '../../theme/service_text';
import { AdminHeading, AdminPanel } from '../kit/admin_kit';
import { ChatbotsLoaded } from './chatbot_profiles';
import { draftHint, queuedBots } from './chatbots_pane_rules';
import type { ChatbotSectionProps } from './chatbots_pane_state';

/**
 * Shows the replies waiting to be sent above the journal of what the bots have written. A queued
 * bot gets a panel whose text field reads state.draftFields and writes back through
 * store.typeDraft, so the edited phrase lives in the pane's state and not in this component.
 * Saving and dropping hand the bot record to the store, and both buttons are disabled while
 * state.busy is set. Queue and journal both sit inside ChatbotsLoaded, so they appear only when
 * its gate shows its content.
 */
const smallMuted = { color: adminPalette.muted, fontSize: 13 } as const;

export function ChatbotJournalSection({ state, store }: ChatbotSectionProps) {
  // Worked out again on each render, so the queue follows state.bots with no copy to keep in step.
  // A panel's key joins position and email: when the first bot leaves the queue, "1:" plus the
  // email becomes "0:" plus the email and React rebuilds that panel. Typed text survives this
  // because it is held in draftFields under the email.
  const queued = queuedBots(state.bots);
  return (
    <Box>
      <AdminPanel>
        <Typography>Что бот написал. Можно принять или исправить.</Typography>
      </AdminPanel>
      <ChatbotsLoaded state={state} store={store}>
        <AdminHeading text="Очередь" />
        {queued.length === 0 ? (
          <AdminPanel>
            <Typography>
              Очередь пуста. Ответ появляется здесь сразу, как кого-то назвали или ответили боту, и уходит в
              назначенную минуту.
            </Typography>
          </AdminPanel>
        ) : (
          queued.map((bot, index) => (
            <AdminPanel key={`${String(index)}:${bot.email}`}>
              <Stack spacing="8px" role="group" aria-label={`Очередь: ${bot.name}`}>
                <ServiceText
                  // The names are isolated: marks inside them must not reorder the time after them.
                  text={`${isolatedText(bot.name)} ответит ${isolatedText(bot.queueName)} в ${bot.queueAt}`}
                  style={{ fontWeight: 600 }}
                />
                <ServiceText text={bot.queueText} style={{ color: adminPalette.muted }} />
                <TextField
                  label="Фраза, которая уйдёт"
                  value={state.draftFields.get(bot.email) ?? ''}
                  multiline
                  rows={3}
                  helperText={draftHint(bot)}
                  onChange={(event) => {
                    // Stores the text under the same email that value reads from; without this
                    // call the controlled field would drop the keystroke. A bot with no entry in
                    // the map shows an empty field, not its queueText.
                    store.typeDraft(bot.email, event.target.value);
                  }}
                  fullWidth
                />
                <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                  <Button
                    variant="contained"
                    disabled={state.busy}
                    onClick={() => {
                      // Passes the bot alone, so the phrase to save has to come from the drafts
                      // the store holds. The handler does not wait for the promise; the buttons
                      // follow state.busy instead.
                      void store.saveDraft(bot);
                    }}
                  >
                    Сохранить фразу
                  </Button>
                  <Button
                    variant="text"
                    disabled={state.busy}
                    onClick={() => {
                      void store.dropDraft(bot);
                    }}
                  >
                    Убрать
                  </Button>
                </Box>
              </Stack>
            </AdminPanel>
          ))
        )}
        <AdminHeading text="Журнал" />
        {state.journalEntries.length === 0 ? (
          <AdminPanel>
            <Typography>Журнал пуст. Бот ещё ничего не писал.</Typography>
          </AdminPanel>
        ) : (
          state.journalEntries.map((entry, index) => (
            <AdminPanel key={index}>
              <ServiceText text={`${entry.day} ${entry.time} · ${entry.name}`} style={smallMuted} />
              <ServiceText text={entry.text} />
              <ServiceText text={entry.reason} style={smallMuted} />
            </AdminPanel>
          ))
        )}
      </ChatbotsLoaded>
    </Box>
  );
}
