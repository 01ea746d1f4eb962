// The publishing pane: a post in the name of a club author or the club itself, published now,
// scheduled by Moscow time or kept as a draft; below it the scheduled posts and the drafts.
import { Box, Button, FormControl, InputLabel, MenuItem, Select, Typography } from '@mui/material';
import { useState } from 'react';
import { preferencesHandle } from '../../auth/auth_session_io';
import { clubDisplayName } from '../../club/club_identity';
import { localPostsProvider, type LocalPost } from '../../feed/local_posts';
import { PhotoImage } from '../../feed/photo_view_image';
import { clubAccountEmail } from '../../net/runtime';
import { useContainer } from '../../state/react';
import { useViewStore } from '../../state/view_store_react';
import { adminPalette } from '../kit/admin_palette';
import { AdminTextField } from '../kit/admin_form_fields';
import { AdminEditPhoto, AdminFilterChip, AdminHeading, AdminPanel, AdminTableCard } from '../kit/admin_kit';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { previewText } from '../kit/admin_list_rules';
import { usePaneHost } from '../kit/admin_pane_host';
import { AdminPickerRequests } from '../kit/admin_picker_requests';
import { AdminPickerHost } from '../kit/admin_pickers';
import { moscowWallToUnix, moscowWhenLabel } from '../kit/moscow_time';
import {
  formHasWork,
  formHeading,
  mainSendEnabled,
  photoButtonLabel,
  publishMaxChars,
  publishMaxPhotos,
} from './publish_pane_rules';
import { PublishPaneState, type PublishPaneView } from './publish_pane_state';

/**
 * Shared by the photo tiles and the button rows; the last row of the form overrides the bottom
 * margin with 0.
 */
const rowSx = { display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center', mb: '12px' } as const;

/**
 * What each part of the pane gets: the view to draw from and the state to send actions to. Parts
 * keep no form data of their own.
 */
interface PartProps {
  readonly state: PublishPaneState;
  readonly view: PublishPaneView;
}

/**
 * Offers the loaded authors, or the club's own account alone while that list is empty, so the
 * field has a choice to show before the authors arrive or when there are none.
 */
function AuthorField({ state, view }: PartProps) {
  const items =
    view.authors.length === 0
      ? [{ email: clubAccountEmail(), name: clubDisplayName }]
      : view.authors.map((a) => ({ email: a.email, name: a.name }));
  // A Select expects its value to be among its options. An author who is not listed, or none
  // chosen yet, is shown as an empty field; the state's own authorEmail is left as it is.
  const shown = items.some((item) => item.email === view.authorEmail) ? (view.authorEmail ?? '') : '';
  return (
    <FormControl fullWidth sx={{ mb: '12px' }}>
      <InputLabel id="publish-author-label">Автор</InputLabel>
      <Select<string>
        labelId="publish-author-label"
        label="Автор"
        value={shown}
        onChange={(event) => {
          state.chooseAuthor(event.target.value);
        }}
      >
        {items.map((item, index) => (
          <MenuItem key={`${String(index)}:${item.email}`} value={item.email}>
            {item.name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * Draws the kept addresses first, then the newly picked bytes. Each index counts within its own
 * list, hence the separate state methods: with two kept photos and one new, the third tile calls
 * replaceBytes(0), not replaceUrl(2).
 */
function PhotoTiles({ state, view }: PartProps) {
  if (view.keptPhotoUrls.length === 0 && view.newPhotos.length === 0) return null;
  return (
    <Box sx={rowSx}>
      {view.keptPhotoUrls.map((url, index) => (
        <AdminEditPhoto
          key={`url:${String(index)}:${url}`}
          image={<PhotoImage photo={{ url }} fit="cover" eager />}
          tapLabel="Заменить фото"
          onTap={() => {
            void state.replaceUrl(index);
          }}
          onRemove={() => {
            state.removeUrl(index);
          }}
        />
      ))}
      {view.newPhotos.map((bytes, index) => (
        <AdminEditPhoto
          key={`new:${String(index)}`}
          image={<PhotoImage photo={{ bytes }} fit="cover" eager />}
          tapLabel="Заменить фото"
          onTap={() => {
            void state.replaceBytes(index);
          }}
          onRemove={() => {
            state.removeBytes(index);
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The editing form. Which buttons appear depends on the schedule switch, the post being edited and
 * whether the form holds work; view.busy disables the sending and deleting ones, so a second click
 * cannot start another request meanwhile.
 */
function PublishForm({ state, view }: PartProps) {
  // The photo limit covers both lists together: two kept and one new count as three.
  const photoCount = view.keptPhotoUrls.length + view.newPhotos.length;
  // Keeps "Опубликовать сейчас" on offer for a scheduled post even after the schedule switch is
  // turned off.
  const scheduledEdit = view.editing?.status === 'scheduled';
  return (
    <AdminPanel>
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 600, mb: '12px' }}>
        {formHeading(view.editing)}
      </Typography>
      <AuthorField state={state} view={view} />
      <AdminTextField
        label="Текст записи"
        hiddenLabel
        placeholder="Текст записи"
        value={view.text}
        limit={publishMaxChars}
        minRows={1}
        maxRows={5}
        onChange={(text) => {
          state.setText(text);
        }}
      />
      <PhotoTiles state={state} view={view} />
      <Box sx={rowSx}>
        <Button
          variant="outlined"
          disabled={photoCount >= publishMaxPhotos}
          onClick={() => {
            void state.addPhoto();
          }}
        >
          {photoButtonLabel(photoCount)}
        </Button>
        <AdminFilterChip
          label="Отложить, Москва"
          selected={view.later}
          onTap={() => {
            state.setLater(!view.later);
          }}
        />
        {view.later && (
          <Button
            variant="outlined"
            onClick={() => {
              // Asks for the date and then the time through the pane's picker requests; the
              // dialogs are drawn by the AdminPickerHost at the bottom of PublishPane.
              void state.pickWhen();
            }}
          >
            {view.when === undefined ? 'Дата и время' : moscowWhenLabel(moscowWallToUnix(view.when))}
          </Button>
        )}
      </Box>
      <Box sx={{ ...rowSx, mb: 0 }}>
        <Button
          variant="contained"
          disabled={!mainSendEnabled(view, view.busy)}
          onClick={() => {
            // One call serves both labels: false means "not forced to go out now", so with the
            // switch on the post is scheduled for the chosen time. The button stays disabled until
            // that time is picked.
            void state.publish(false);
          }}
        >
          {view.later ? 'Отложить' : 'Опубликовать'}
        </Button>
        <Button
          variant="outlined"
          disabled={view.busy}
          onClick={() => {
            // The second argument asks for a draft. No time is needed for this, so the button
            // depends on view.busy alone and not on mainSendEnabled.
            void state.publish(false, true);
          }}
        >
          Сохранить черновик
        </Button>
        {(view.later || scheduledEdit) && (
          <Button
            variant="outlined"
            disabled={view.busy}
            onClick={() => {
              // True publishes at once although the switch may be on, which is why this button
              // works without a chosen time.
              void state.publish(true);
            }}
          >
            Опубликовать сейчас
          </Button>
        )}
        {view.editing !== undefined && (
          <Button
            variant="outlined"
            color="error"
            disabled={view.busy}
            onClick={() => {
              // The click merely starts the deletion: a confirmation dialog comes first, and
              // "Отмена" there leaves both the post and the form untouched.
              if (view.editing !== undefined) void state.delete(view.editing);
            }}
          >
            Удалить
          </Button>
        )}
        {formHasWork(view) && (
          <Button
            variant="text"
            onClick={() => {
              state.reset();
            }}
          >
            Очистить
          </Button>
        )}
      </Box>
    </AdminPanel>
  );
}

function MoreButton({ post, state }: { post: LocalPost; state: PublishPaneState }) {
  return (
    <Button
      variant="text"
      onClick={() => {
        // Loads the post into the form above, which then changes its heading and offers "Удалить".
        state.fill(post);
      }}
    >
      Подробнее
    </Button>
  );
}

/**
 * Exported so that the pane's test can match the alert against the same text.
 */
export const publishListsNotLoadedText = 'Не удалось загрузить отложенные записи и черновики';

/**
 * Both lists share one load, so they appear, fail and retry together. The "пока нет" texts sit
 * inside the gate on purpose: after a failed load staff see the alert with "Повторить" and are not
 * told that there are no posts.
 */
function PostLists({ state, view }: PartProps) {
  return (
    <AdminLoadGate
      load={view.listsLoad}
      loadingLabel="Загрузка отложенных записей и черновиков"
      failedText={publishListsNotLoadedText}
      onRetry={() => {
        state.retryLists();
      }}
    >
      <AdminHeading text="Отложенные публикации" />
      <Typography sx={{ color: adminPalette.muted, fontSize: 14, mb: '8px' }}>
        Записи, которые выйдут позже.
      </Typography>
      {view.scheduledPosts.length === 0 ? (
        <AdminPanel>
          <Typography>Отложенных записей пока нет.</Typography>
        </AdminPanel>
      ) : (
        <AdminTableCard
          columns={['Автор', 'Текст', 'Когда', '']}
          rows={view.scheduledPosts.map((post) => ({
            key: post.id,
            cells: [
              post.authorName,
              previewText(post.text),
              moscowWhenLabel(post.publishAt),
              <MoreButton key="more" post={post} state={state} />,
            ],
          }))}
        />
      )}
      <AdminHeading text="Черновики" />
      {view.draftPosts.length === 0 ? (
        <AdminPanel>
          <Typography>Черновиков пока нет.</Typography>
        </AdminPanel>
      ) : (
        <AdminTableCard
          columns={['Автор', 'Текст', '']}
          rows={view.draftPosts.map((post) => ({
            key: post.id,
            cells: [
              post.authorName,
              previewText(post.text),
              <MoreButton key="more" post={post} state={state} />,
            ],
          }))}
        />
      )}
    </AdminLoadGate>
  );
}

/**
 * Wires the pane together: the host supplies the photo picker and the confirm dialog, the state
 * does the work, and the form and lists draw its view.
 */
export function PublishPane() {
  const host = usePaneHost();
  const container = useContainer();
  // Created once through the lazy initializer. The state asks on this object and AdminPickerHost
  // listens to it, so both must hold the same one; a new instance per render would leave questions
  // unseen and their promises pending.
  const [pickers] = useState(() => new AdminPickerRequests());
  const [state, view] = useViewStore(
    () =>
      new PublishPaneState({
        // Passed as a function, so the notifier is looked up when the state asks for it and not
        // while the state is being built.
        posts: () => container.notifier(localPostsProvider),
        pickPhoto: host.pickPhoto,
        confirm: host.confirm,
        pickers,
        prefs: preferencesHandle,
      }),
  );
  return (
    <>
      <PublishForm state={state} view={view} />
      <PostLists state={state} view={view} />
      <AdminPickerHost requests={pickers} />
    </>
  );
}
