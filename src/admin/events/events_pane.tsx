// The events pane: the event form, the club's events with early finish and deletion, and the
// event publications awaiting review.
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import type { ClubEvent, EventPost } from '../../events/event';
import { PhotoImage } from '../../feed/photo_view_image';
import { photoOfBytes, photoOfUrl, type ViewerPhoto } from '../../feed/photo_view_rules';
import { adminPalette } from '../kit/admin_palette';
import { AdminErrorLine, AdminFormActions, AdminTextField } from '../kit/admin_form_fields';
import { AdminEditPhoto, AdminHeading, AdminPanel } from '../kit/admin_kit';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { usePaneHost } from '../kit/admin_pane_host';
import { useViewStore } from '../../state/view_store_react';
import { AdminPickerRequests } from '../kit/admin_picker_requests';
import { AdminPickerHost } from '../kit/admin_pickers';
import { eventDayText, eventPanelLine, eventTitleOf } from './events_pane_rules';
import {
  deleteTitle,
  eventRunKey,
  EventsPaneState,
  finishTitle,
  publicationRunKey,
  type EventsPaneView,
} from './events_pane_state';

const buttonsSx = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;

/**
 * Shared with the test, which looks for this text in the alert after a failed first load.
 */
export const eventsNotLoadedText = 'Не удалось загрузить события';

/** Long unbroken words of titles and names wrap instead of widening the panel. */
const wrapSx = { overflowWrap: 'anywhere' } as const;

/**
 * Decides what a picture slot shows: newly picked bytes win over the stored address, and an empty
 * address counts as no picture. An event with a stored cover and no new pick therefore shows the
 * stored one until other bytes are chosen.
 */
function photoOf(bytes: Uint8Array | undefined, url: string): ViewerPhoto | undefined {
  // Compares with undefined rather than checking the length, so even an empty array would count as
  // a pick and hide the stored picture.
  if (bytes !== undefined) return photoOfBytes(bytes);
  if (url !== '') return photoOfUrl(url);
  return undefined;
}

/** One of the event's two pictures: the cover, cropped, and the prize icon. */
interface EventPicture {
  /**
   * Undefined marks an empty slot: it gets no tile, and its button takes the `add` label.
   */
  readonly photo: ViewerPhoto | undefined;
  /** The pick button while there is none. */
  readonly add: string;
  /** The pick button and the tile's tap once there is one. */
  readonly change: string;
  readonly pick: () => void;
  readonly remove: () => void;
}

/**
 * Builds both slots from the current view, cover first. The `add` labels also serve as React keys
 * in EventForm, so they must stay different from each other.
 */
function eventPictures(state: EventsPaneState, view: EventsPaneView): readonly EventPicture[] {
  return [
    {
      photo: photoOf(view.coverBytes, view.coverUrl),
      add: 'Фотография события',
      change: 'Сменить фотографию',
      pick: () => {
        void state.pickCover();
      },
      remove: () => {
        state.removeCover();
      },
    },
    {
      photo: photoOf(view.prizeBytes, view.prizeUrl),
      add: 'Иконка приза',
      change: 'Сменить иконку',
      pick: () => {
        void state.pickPrize();
      },
      remove: () => {
        state.removePrize();
      },
    },
  ];
}

/**
 * Serves both a new event and an edited one. It keeps no state of its own: typing, days and
 * pictures go to the state object and come back through the next view, which is why the fields
 * still hold their text after a failed save.
 */
function EventForm({ state, view }: { state: EventsPaneState; view: EventsPaneView }) {
  // An empty id means a new event. A filled one changes the heading and the save label and adds
  // the cancel button.
  const editing = view.editingId !== '';
  // `end` is both the React key and the argument of pickDay, and `as const` keeps it as the
  // literals 'start' and 'end' instead of a plain string. An undefined day shows just its label,
  // "Дата от"; a picked one shows "От" followed by the day.
  const days = [
    { end: 'start', day: view.startDay, unset: 'Дата от', prefix: 'От' },
    { end: 'end', day: view.endDay, unset: 'Дата до', prefix: 'До' },
  ] as const;
  const pictures = eventPictures(state, view);
  // flatMap drops the empty slots and also narrows the type, so the tiles get a photo that can't
  // be undefined. With a cover but no prize, two slots give one tile, while the button row below
  // still has two buttons: "Сменить фотографию" and "Иконка приза".
  const shownPictures = pictures.flatMap(({ photo, ...rest }) =>
    photo === undefined ? [] : [{ photo, ...rest }],
  );
  return (
    <AdminPanel>
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 600, mb: '12px' }}>
        {editing ? 'Правка события' : 'Новое событие'}
      </Typography>
      <AdminTextField
        label="Название"
        value={view.title}
        onChange={(title) => {
          state.setTitle(title);
        }}
      />
      <AdminTextField
        label="Описание"
        value={view.text}
        limit={4000}
        minRows={3}
        maxRows={8}
        onChange={(text) => {
          state.setText(text);
        }}
      />
      <Box sx={{ ...buttonsSx, mb: '12px' }}>
        {days.map(({ end, day, unset, prefix }) => (
          <Button
            key={end}
            variant="outlined"
            onClick={() => {
              void state.pickDay(end);
            }}
          >
            {day === undefined ? unset : `${prefix} ${eventDayText(day)}`}
          </Button>
        ))}
      </Box>
      {shownPictures.length > 0 && (
        <Box sx={{ ...buttonsSx, mb: '12px' }}>
          {shownPictures.map(({ photo, add, change, pick, remove }) => (
            <AdminEditPhoto
              key={add}
              image={<PhotoImage photo={photo} fit="cover" eager />}
              tapLabel={change}
              onTap={pick}
              onRemove={remove}
            />
          ))}
        </Box>
      )}
      <Box sx={{ ...buttonsSx, mb: '12px' }}>
        {pictures.map(({ photo, add, change, pick }) => (
          <Button key={add} variant="outlined" onClick={pick}>
            {photo === undefined ? add : change}
          </Button>
        ))}
      </Box>
      <AdminErrorLine text={view.formError} />
      <AdminFormActions
        save={editing ? 'Сохранить' : 'Создать'}
        busy={view.busy}
        onSave={() => {
          // The outcome arrives through the view, so the promise is dropped here. With a picture
          // missing, the form shows an error and no request is sent; stored pictures left as they
          // are go into the request as undefined.
          void state.save();
        }}
        close={
          editing
            ? {
                label: 'Отмена',
                onClose: () => {
                  state.clear();
                },
              }
            : undefined
        }
      />
    </AdminPanel>
  );
}

/**
 * A fixed frame for a stored picture: flexShrink 0 stops a long title from squeezing it, and the
 * hidden overflow clips the image to the rounded corners.
 */
function SmallPicture({ url, width, height }: { url: string; width: number; height: number }) {
  return (
    <Box
      sx={{
        width,
        height,
        borderRadius: '8px',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: adminPalette.sand,
      }}
    >
      <PhotoImage photo={{ url }} fit="cover" />
    </Box>
  );
}

function EventPanel({
  event,
  state,
  view,
}: {
  event: ClubEvent;
  state: EventsPaneState;
  view: EventsPaneView;
}) {
  // Finish and delete share one run key per event, so starting either disables both until the call
  // ends. Editing isn't held back by it.
  const running = view.running.has(eventRunKey(event));
  return (
    <AdminPanel>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', mb: '8px' }}>
        {event.coverUrl !== '' && <SmallPicture url={event.coverUrl} width={96} height={64} />}
        {event.prizeUrl !== '' && <SmallPicture url={event.prizeUrl} width={64} height={64} />}
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, ...wrapSx }}>{event.title}</Typography>
          <Typography sx={{ color: adminPalette.muted, fontSize: 14, ...wrapSx }}>
            {eventPanelLine(event)}
          </Typography>
        </Box>
      </Box>
      <Box sx={buttonsSx}>
        <Button
          variant="outlined"
          onClick={() => {
            // Fills the form above with this event. Deleting the event later empties that form,
            // while deleting another leaves it alone.
            state.edit(event);
          }}
        >
          Править
        </Button>
        {event.phase !== 'done' && (
          <Button
            variant="outlined"
            disabled={running}
            onClick={() => {
              // Asks in a dialog first; the request is sent once that is confirmed.
              void state.finish(event);
            }}
          >
            {finishTitle}
          </Button>
        )}
        <Button
          variant="outlined"
          color="error"
          disabled={running}
          onClick={() => {
            void state.delete(event);
          }}
        >
          {deleteTitle}
        </Button>
      </Box>
    </AdminPanel>
  );
}

/**
 * A publication may name an event that isn't in the loaded list; its title line then reads just
 * "Событие".
 */
function PublicationPanel({
  post,
  state,
  view,
}: {
  post: EventPost;
  state: EventsPaneState;
  view: EventsPaneView;
}) {
  // Both verdicts share this key, so a second one can't be tapped while the first is still being
  // sent.
  const running = view.running.has(publicationRunKey(post));
  return (
    <AdminPanel>
      <Typography sx={{ fontWeight: 600, ...wrapSx }}>{post.author}</Typography>
      <Typography sx={{ color: adminPalette.muted, fontSize: 14, ...wrapSx }}>
        {eventTitleOf(view.moderation.events, post.eventId)}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', my: '8px', ...wrapSx }}>
        {post.text === '' ? 'Публикация с фото' : post.text}
      </Typography>
      <Box sx={buttonsSx}>
        <Button
          variant="contained"
          disabled={running}
          onClick={() => {
            // Unlike finishing or deleting an event, a verdict is sent without a dialog, and the
            // lists are loaded again afterwards.
            void state.setStatus(post, 'approved');
          }}
        >
          Одобрить
        </Button>
        <Button
          variant="outlined"
          color="error"
          disabled={running}
          onClick={() => {
            void state.setStatus(post, 'rejected');
          }}
        >
          Отклонить
        </Button>
      </Box>
    </AdminPanel>
  );
}

/**
 * The gate keeps the form and both lists back until a load succeeds, so a failed first load isn't
 * mistaken for a club without events. The picker host sits outside the gate, next to the content
 * it serves.
 */
export function EventsPane() {
  const host = usePaneHost();
  // Created in the useState initializer so that renders reuse one object. The state asks for
  // dialogs on it and AdminPickerHost shows them; a new object per render would separate the two,
  // and the questions would go unseen.
  const [pickers] = useState(() => new AdminPickerRequests());
  const [state, view] = useViewStore(() => new EventsPaneState({ ...host, pickers }));
  return (
    <>
      <AdminLoadGate
        load={view.load}
        loadingLabel="Загрузка событий"
        failedText={eventsNotLoadedText}
        onRetry={() => {
          state.retry();
        }}
      >
        <EventForm state={state} view={view} />
        <AdminHeading text="События" />
        {view.moderation.events.length === 0 ? (
          <AdminPanel>
            <Typography>Пока нет событий.</Typography>
          </AdminPanel>
        ) : (
          view.moderation.events.map((event) => (
            <EventPanel key={event.id} event={event} state={state} view={view} />
          ))
        )}
        <AdminHeading text="Записи на проверке" />
        {view.moderation.pending.length === 0 ? (
          <AdminPanel>
            <Typography>Нет записей на проверке.</Typography>
          </AdminPanel>
        ) : (
          view.moderation.pending.map((post) => (
            <PublicationPanel key={`${post.eventId}/${post.id}`} post={post} state={state} view={view} />
          ))
        )}
      </AdminLoadGate>
      <AdminPickerHost requests={pickers} />
    </>
  );
}
