// The authors pane: the club's author accounts, in whose name staff publish, and the form that
// creates or edits one.
import { Box, Button, Typography } from '@mui/material';
import { AdminErrorLine, AdminFormActions, AdminTextField } from '../kit/admin_form_fields';
import { AdminPanel, AdminStatusPill, AdminTableCard } from '../kit/admin_kit';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { usePaneHost } from '../kit/admin_pane_host';
import { useViewStore } from '../../state/view_store_react';
import { authorPhotoLabel } from './authors_pane_rules';
import { AuthorsPaneState, type AuthorsPaneView } from './authors_pane_state';

export const authorsNotLoadedText = 'Не удалось загрузить авторов';

const buttonsSx = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;

/**
 * Controlled form: the values shown come from `view` and each edit goes back through `state`, so
 * typed text and picked photos live in the store and not in this component. An undefined `editing`
 * means a new author, which changes the title, the password label and the save label.
 */
function AuthorForm({ state, view }: { state: AuthorsPaneState; view: AuthorsPaneView }) {
  const editing = view.editing;
  return (
    <AdminPanel>
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 600, mb: '12px', overflowWrap: 'anywhere' }}>
        {editing === undefined ? 'Новый автор' : `Редактировать: ${editing.name}`}
      </Typography>
      <AdminTextField
        label="Имя на экране"
        value={view.nameInput}
        disabled={editing?.role === 'club'}
        onChange={(text) => {
          // Not reached for the club account, whose field is disabled: its save sends
          // `clubDisplayName` in place of this text.
          state.setField('nameInput', text);
        }}
      />
      <AdminTextField
        label="Почта для входа"
        value={view.emailInput}
        disabled={editing !== undefined}
        plain
        onChange={(text) => {
          // Typed only for a new author. An existing account is identified by its e-mail, so
          // `save` sends `editing.email` and ignores this input.
          state.setField('emailInput', text);
        }}
      />
      <AdminTextField
        label="Логин"
        value={view.loginInput}
        limit={24}
        plain
        helper="Латиница, цифры, _ и -, от 3 до 24 знаков."
        onChange={(text) => {
          state.setField('loginInput', text);
        }}
      />
      <AdminTextField
        label={editing === undefined ? 'Пароль' : 'Новый пароль, если меняете'}
        value={view.passwordInput}
        password
        plain
        onChange={(text) => {
          // Empty at the start of an edit too, because `fill` does not set it; left that way,
          // `save` passes an empty password on.
          state.setField('passwordInput', text);
        }}
      />
      <AdminTextField
        label="О себе"
        value={view.bioInput}
        minRows={3}
        maxRows={3}
        onChange={(text) => {
          state.setField('bioInput', text);
        }}
      />
      <Box sx={{ ...buttonsSx, mb: '12px' }}>
        <Button
          variant="outlined"
          onClick={() => {
            // Called straight from the click because the gallery has to open inside the tap.
            // Nothing waits for the promise: the cropped bytes come back through
            // `view.avatarBytes`, which also changes the button's label.
            void state.pickAvatar();
          }}
        >
          {view.avatarBytes === undefined ? 'Аватар' : 'Аватар выбран'}
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            void state.pickCover();
          }}
        >
          {view.coverBytes === undefined ? 'Обложка' : 'Обложка выбрана'}
        </Button>
      </Box>
      <AdminErrorLine text={view.errorText} />
      <AdminFormActions
        save={editing === undefined ? 'Создать' : 'Сохранить'}
        busy={view.saving}
        onSave={() => {
          // Not awaited: `save` turns away a second call while one runs and reports its outcome
          // through the view.
          void state.save();
        }}
        close={{
          label: 'Отмена',
          onClose: () => {
            state.clearForm();
          },
        }}
      />
    </AdminPanel>
  );
}

/**
 * The host is handed to the state as its picker, crop and confirm functions, and the view that
 * comes back drives both the table and the form. The form is drawn inside the load gate, next to
 * the list it edits.
 */
export function AuthorsPane() {
  const host = usePaneHost();
  const [state, view] = useViewStore(() => new AuthorsPaneState(host));
  const rows = view.authors.map((author, index) => ({
    key: `${String(index)}:${author.email}`,
    cells: [
      <Typography key="name" sx={{ fontWeight: 600, fontSize: 14 }}>
        {author.name}
      </Typography>,
      author.email,
      author.login === '' ? '—' : author.login,
      <AdminStatusPill key="role" label={author.role === 'club' ? 'клубный' : 'автор'} />,
      authorPhotoLabel(author),
      <Box key="actions" sx={{ display: 'flex', gap: '4px', flexWrap: 'wrap' }}>
        <Button
          variant="text"
          onClick={() => {
            // Replaces whatever the form held, unsaved text and picked photos included.
            state.fill(author);
          }}
        >
          Править
        </Button>
        {author.role !== 'club' && (
          <Button
            variant="text"
            color="error"
            disabled={view.deleting.has(author.email)}
            onClick={() => {
              // The state asks for confirmation first. It also refuses the club account itself, so
              // the hidden button is not the only guard.
              void state.delete(author);
            }}
          >
            Удалить
          </Button>
        )}
      </Box>,
    ],
  }));
  // True only for the blank form. While an author is being edited this is false, so the button
  // below reads «Новый автор» and a click swaps the edit for a blank form instead of closing it.
  const newFormOpen = view.formOpen && view.editing === undefined;
  return (
    <AdminLoadGate
      load={view.load}
      loadingLabel="Загрузка авторов"
      failedText={authorsNotLoadedText}
      onRetry={() => {
        state.retry();
      }}
    >
      {view.authors.length === 0 ? (
        <AdminPanel>
          <Typography>Авторов пока нет.</Typography>
        </AdminPanel>
      ) : (
        <AdminTableCard columns={['Имя', 'Почта', 'Логин', 'Роль', 'Фото', '']} rows={rows} />
      )}
      <Box sx={{ mb: '8px' }}>
        <Button
          variant="contained"
          onClick={() => {
            if (newFormOpen) state.clearForm();
            else state.openNew();
          }}
        >
          {newFormOpen ? 'Скрыть форму' : 'Новый автор'}
        </Button>
      </Box>
      {view.formOpen && <AuthorForm state={state} view={view} />}
    </AdminLoadGate>
  );
}
