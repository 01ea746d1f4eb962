// The people the signed-in member blocked, each with a way to unblock them.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useCallback } from 'react';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useNotifier, useWatch } from '../state/react';
import { useInFlight } from '../theme/in_flight';
import { LoadFailed, LoadingCue, useFirstLoad } from '../theme/load_state';
import { PersonAvatar } from '../theme/person_avatar';
import { SectionRule } from '../theme/section_rule';
import { palette } from '../theme/palette';
import type { BlockPerson } from './review_store';
import { blocksProvider, type Blocks } from './blocks';

/**
 * Exported so that the tests can match the failure text; on screen it appears only while the book
 * holds nobody.
 */
export const blacklistNotLoadedText = 'Не удалось загрузить список';

/**
 * Rows come straight from the held book and ignore the load state, which matters only when the
 * book is empty. With two people already held, a failed refresh therefore leaves both rows in
 * place and shows no error.
 */
export function BlacklistScreen() {
  const navigator = useNavigator();
  // The watched value is the book, which redraws the screen when it changes; the notifier on the
  // next line supplies the methods that change it.
  const book = useWatch(blocksProvider);
  const blocks = useNotifier(blocksProvider);
  // Asked afresh on opening: "Список пуст." only once the service said so.
  const read = useCallback(() => blocks.refresh(), [blocks]);
  // The read uses `refresh` and not `reload` because `refresh` resolves to false when the request
  // fails, while `reload` drops that result and an outage could pass for an empty list. Signed
  // out, it resolves to true with the empty book.
  const { load, retry } = useFirstLoad(read);
  // Opened by its address there is nothing under it: back leads to the profile, where it is opened from.
  const back = useCallback(() => {
    if (!navigator.maybePop()) navigator.go('/profile');
  }, [navigator]);
  return (
    <AppChrome {...noChromeFlags}>
      <AppBar position="static">
        <Toolbar disableGutters sx={{ px: 1, minHeight: 56, gap: 0.5 }}>
          <IconButton aria-label="Назад" onClick={back} sx={{ width: 44, height: 44 }}>
            <SvgIcon aria-hidden>
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </SvgIcon>
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600 }}>
            Чёрный список
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 2, pb: 3 }}>
        <SectionRule />
        <Typography sx={{ mt: 1.5 }}>
          Эти люди не видят ваши записи и профиль. Вы не видите их. Разблокировать можно здесь.
        </Typography>
        {book.blocked.length === 0 ? (
          <>
            {load === 'waiting' && <LoadingCue />}
            {load === 'failed' && <LoadFailed text={blacklistNotLoadedText} onRetry={retry} />}
            {load === 'loaded' && <Typography sx={{ mt: 2, color: palette.muted }}>Список пуст.</Typography>}
          </>
        ) : (
          <Box component="ul" aria-label="Заблокированные" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1 }}>
            {book.blocked.map((person) => (
              <BlockedRow key={person.email} person={person} blocks={blocks} />
            ))}
          </Box>
        )}
      </Box>
    </AppChrome>
  );
}

/**
 * Each row has its own in-flight state, so unblocking one person leaves the other buttons usable.
 * The list keys rows by e-mail, which keeps that state with its person when a row above
 * disappears.
 */
const BlockedRow = memo(function BlockedRow({
  person,
  blocks,
}: {
  readonly person: BlockPerson;
  readonly blocks: Blocks;
}) {
  const unblocking = useInFlight();
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1,
        borderBottom: `1px solid ${palette.line}`,
      }}
    >
      <PersonAvatar name={person.name} radius={18} photoUrl={person.avatar} />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>
        <bdi>{person.name}</bdi>
      </Typography>
      <Button
        variant="outlined"
        aria-label={`Разблокировать ${person.name}`}
        disabled={unblocking.busy}
        onClick={() => {
          // `unblock` catches its own failures, so a failed request leaves the row without a
          // message. On success the row goes only when the reload inside `unblock` brings a book
          // without this e-mail; nothing is removed here beforehand.
          unblocking.run(() => blocks.unblock(person.email));
        }}
        sx={{ minHeight: 44, py: 1, flexShrink: 0 }}
      >
        Разблокировать
      </Button>
    </Box>
  );
});
