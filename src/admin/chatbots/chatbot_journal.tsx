// The "Обучение" section of the chat bots pane: the replies the bots are about to send, which staff
// may replace or drop, and the journal of what they wrote.
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { adminPalette } from '../frame/admin_palette';
import { AdminHeading, AdminPanel } from '../kit/admin_kit';
import type { ChatbotSectionProps } from './chatbot_profiles';
import { draftHint, queuedBots } from './chatbots_pane_rules';

export function ChatbotJournalSection({ state, store }: ChatbotSectionProps) {
  const queued = queuedBots(state.bots);
  return (
    <Box>
      <AdminPanel>
        <Typography>Что бот написал. Можно принять или исправить.</Typography>
      </AdminPanel>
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
              <Typography sx={{ fontWeight: 600 }}>
                {/* The member's name is isolated: marks inside it must not reorder the time after it. */}
                <bdi>{bot.name}</bdi> ответит <bdi>{bot.queueName}</bdi> в {bot.queueAt}
              </Typography>
              <Typography sx={{ color: adminPalette.muted }}>{bot.queueText}</Typography>
              <TextField
                label="Фраза, которая уйдёт"
                value={state.draftFields.get(bot.email) ?? ''}
                multiline
                rows={3}
                helperText={draftHint(bot)}
                onChange={(event) => {
                  store.typeDraft(bot.email, event.target.value);
                }}
                fullWidth
              />
              <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                <Button
                  variant="contained"
                  disabled={state.busy}
                  onClick={() => {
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
            <Typography sx={{ color: adminPalette.muted, fontSize: 13 }}>
              {`${entry.day} ${entry.time} · ${entry.name}`}
            </Typography>
            <Typography>{entry.text}</Typography>
            <Typography sx={{ color: adminPalette.muted, fontSize: 13 }}>{entry.reason}</Typography>
          </AdminPanel>
        ))
      )}
    </Box>
  );
}
