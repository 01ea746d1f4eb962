// A member's memory book: the prize pictures of the events they took part in, each leading to its event.
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useState } from 'react';
import { photoOfUrl } from '../feed/photo_view_rules';
import { PhotoImage } from '../feed/photo_view_image';
import type { AppNavigator } from '../shell/app_navigator';
import { useNavigator } from '../shell/navigator';
import { palette } from '../theme/palette';
import type { MemoryMark } from './event';
import { loadMemoryBook } from './events_api';
import { eventLocation } from '../shell/route_locations';

/**
 * The marks carry the key of the values they were loaded for, so that one member's marks are not
 * shown under another's name.
 */
interface Loaded {
  readonly key: string;
  readonly marks: readonly MemoryMark[];
}

const noMarks: readonly MemoryMark[] = [];

export interface MemoryBookProps {
  /** The member's e-mail; may be empty. */
  readonly email: string;
  /** The member's display name; may be empty. */
  readonly name: string;
}

/**
 * Loads once per mount for each change of e-mail or name. A failed load is not repeated until one
 * of them changes or the book is mounted anew.
 */
export const MemoryBook = memo(function MemoryBook({ email, name }: MemoryBookProps) {
  const navigator = useNavigator();
  // The line break keeps the two parts apart: 'ab' with 'c' and 'a' with 'bc' would both give
  // 'abc' without it.
  const key = `${email}\n${name}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. If the values change from A to B while A is loading, the
    // cleanup turns A's flag off; without it, a late answer for A could overwrite B's marks, and
    // the key check would then show B's book as empty.
    let alive = true;
    loadMemoryBook(email, name).then(
      (marks) => {
        if (alive) setLoaded({ key, marks });
      },
      () => {
        // A failure is stored as an empty book, so the reader sees the same text as for a member
        // without marks.
        if (alive) setLoaded({ key, marks: noMarks });
      },
    );
    return () => {
      alive = false;
    };
  }, [email, name, key]);

  // Until the answer for these values comes, the book shows as empty.
  const marks = loaded !== null && loaded.key === key ? loaded.marks : noMarks;
  return (
    <section
      aria-label="Книга воспоминаний"
      style={{ display: 'flex', flexDirection: 'column', marginTop: 28 }}
    >
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 600, lineHeight: 1.25, color: palette.ink }}>
        Книга воспоминаний
      </Typography>
      <div style={{ height: 12 }} />
      {marks.length === 0 ? (
        <Typography variant="body1">Пока пусто.</Typography>
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 12 }}>
          {marks.map((mark) => (
            <MemoryCell key={mark.id} mark={mark} navigator={navigator} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * A mark without a title still gets a spoken label, the general word for an event. One without a
 * prize address gets the sand background and no image, while a picture is fitted whole over a
 * transparent square.
 */
const MemoryCell = memo(function MemoryCell({
  mark,
  navigator,
}: {
  readonly mark: MemoryMark;
  readonly navigator: AppNavigator;
}) {
  // On touch screens the title shows after a press held for 500 ms; a plain tap opens the event.
  return (
    <Tooltip title={mark.title} enterTouchDelay={500}>
      <ButtonBase
        aria-label={mark.title === '' ? 'Событие' : mark.title}
        onClick={() => void navigator.push(eventLocation(mark.id))}
        sx={{
          aspectRatio: '1 / 1',
          width: '100%',
          borderRadius: '8px',
          overflow: 'hidden',
          backgroundColor: mark.prizeUrl === '' ? palette.sand : 'transparent',
        }}
      >
        {mark.prizeUrl !== '' && <PhotoImage photo={photoOfUrl(mark.prizeUrl)} fit="contain" />}
      </ButtonBase>
    </Tooltip>
  );
});
