// The profile form of a chat bot: a new one or the one "Править" chose. The password field starts
// empty and is left to the browser's password manager as a new password, never filled in by it.
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { adminPalette } from '../kit/admin_palette';
import { AdminFormActions } from '../kit/admin_form_fields';
import type { ChatbotSectionProps } from './chatbots_pane_state';

/**
 * Renders one controlled form for both creating and editing a bot, with the mode taken from
 * state.editing, where null means a new bot. Keystrokes go to store.setProfile and come back
 * through state.profile, so the form holds no copy of its own. Photos are picked through the store
 * as well, and a button's caption changes once its bytes are no longer null. Saving passes no
 * arguments, which means the store works from the values it already holds.
 */
const loginMax = 24;

export function ChatbotProfileForm({ state, store }: ChatbotSectionProps) {
  const { profile, editing } = state;
  // Decides the heading, the password label, the save caption and whether the email can be edited.
  // Comparing with null also lets TypeScript accept editing.name in the other branch.
  const creating = editing === null;
  return (
    <Stack
      spacing="12px"
      component="form"
      noValidate
      autoComplete="off"
      onSubmit={(event) => {
        // Cancels the browser's own submission, which would reload the page and lose the typed
        // values. Saving runs through onSave below.
        event.preventDefault();
      }}
    >
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 600, overflowWrap: 'anywhere' }}>
        {creating ? 'Новый чатбот' : `Редактировать: ${editing.name}`}
      </Typography>
      <TextField
        label="Имя на экране"
        value={profile.name}
        onChange={(event) => {
          store.setProfile('name', event.target.value);
        }}
        fullWidth
      />
      <TextField
        label="Почта для входа"
        type="email"
        value={profile.email}
        disabled={!creating}
        onChange={(event) => {
          // Reached only for a new bot, since the field is disabled while editing. Other sections
          // use the email to tell bots apart: the journal keys its drafts by it and the role form
          // is keyed by it.
          store.setProfile('email', event.target.value);
        }}
        slotProps={{ htmlInput: { autoComplete: 'off', autoCapitalize: 'none', spellCheck: false } }}
        fullWidth
      />
      <TextField
        label="Логин"
        value={profile.login}
        onChange={(event) => {
          // The counter and the input's maxLength share loginMax, so "bot" shows 3/24 and typing
          // stops at 24. maxLength limits typing only: a longer login already in the state would
          // still be displayed, with a count above 24. The allowed characters and the lower limit
          // of 3 are stated in the hint but not enforced by this field.
          store.setProfile('login', event.target.value);
        }}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            <span>Латиница, цифры, _ и -, от 3 до 24 знаков.</span>
            <span>{`${String(profile.login.length)}/${String(loginMax)}`}</span>
          </Box>
        }
        slotProps={{
          htmlInput: {
            maxLength: loginMax,
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'none',
            spellCheck: false,
          },
        }}
        fullWidth
      />
      <TextField
        label={creating ? 'Пароль' : 'Новый пароль, если меняете'}
        type="password"
        value={profile.password}
        onChange={(event) => {
          store.setProfile('password', event.target.value);
        }}
        slotProps={{ htmlInput: { autoComplete: 'new-password' } }}
        fullWidth
      />
      <TextField
        label="О себе"
        value={profile.bio}
        multiline
        minRows={3}
        onChange={(event) => {
          store.setProfile('bio', event.target.value);
        }}
        fullWidth
      />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          onClick={() => {
            // The name given here selects the picture; the chosen bytes come back as
            // state.avatarBytes or, for the other button, state.coverBytes.
            store.pickPhoto('avatar');
          }}
        >
          {state.avatarBytes === null ? 'Аватар' : 'Аватар выбран'}
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            store.pickPhoto('cover');
          }}
        >
          {state.coverBytes === null ? 'Обложка' : 'Обложка выбрана'}
        </Button>
      </Box>
      {state.formError !== null && (
        <Typography role="alert" sx={{ color: adminPalette.negative }}>
          {state.formError}
        </Typography>
      )}
      <AdminFormActions
        save={creating ? 'Создать' : 'Сохранить'}
        busy={state.busy}
        onSave={() => {
          void store.save();
        }}
        close={{
          label: 'Отмена',
          onClose: () => {
            store.clearForm();
          },
        }}
      />
    </Stack>
  );
}
