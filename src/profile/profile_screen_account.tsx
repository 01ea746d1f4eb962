// The own profile's account section: signing out, and deleting the account after a confirmation.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { memo, useId, useState } from 'react';
import { deleteAccount } from '../auth/auth_api';
import { signOutLocal } from '../auth/session_reset';
import type { AppNavigator } from '../shell/app_navigator';
import { useContainer } from '../state/react';
import { useInFlight } from '../theme/in_flight';
import { showSnackBar } from '../theme/messenger';
import { palette } from '../theme/palette';
import { useStillMounted } from '../theme/still_mounted';
import { profileProvider } from './own_avatar';
import { ProfileSection } from './profile_screen_parts';

/**
 * Lets the member sign out or delete the account; either way that succeeds ends on the login page.
 * Signing out starts at the tap, while deleting first opens a dialog and sends its request only
 * from the confirm button. A deletion that succeeds continues through the same steps as a
 * sign-out, and both run under one shared wait that disables the section's two buttons.
 */
export const deleteFailedText = 'Не получилось удалить аккаунт.';

export const AccountSection = memo(function AccountSection({
  navigator,
}: {
  readonly navigator: AppNavigator;
}) {
  const container = useContainer();
  const [asking, setAsking] = useState(false);
  const shown = useStillMounted();
  // Signing out and deleting share one wait: a second tap sends nothing twice.
  const working = useInFlight();
  const titleId = useId();

  // The profile store starts afresh for whoever signs in next.
  const leave = async () => {
    // Signing out is awaited before the profile store is invalidated and the page changes. In the
    // other order, a read in between could fill the fresh store while the old session still stood.
    await signOutLocal(container);
    if (!shown()) return;
    container.invalidate(profileProvider);
    navigator.go('/login');
  };

  const remove = async () => {
    // A false answer ends here, so the member stays signed in and on this page with the message.
    if (!(await deleteAccount())) {
      if (shown()) showSnackBar(deleteFailedText);
      return;
    }
    // Awaited so that the shared wait also covers the sign-out, not just the delete request.
    await leave();
  };

  return (
    <section
      aria-label="Аккаунт"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <ProfileSection title="Аккаунт" />
      <Button
        variant="outlined"
        disabled={working.busy}
        onClick={() => {
          working.run(leave);
        }}
        sx={{ mt: 1.5, minWidth: 120 }}
      >
        Выйти
      </Button>
      <Button
        variant="text"
        disabled={working.busy}
        onClick={() => {
          // Only opens the dialog; no request is sent from this button.
          setAsking(true);
        }}
        sx={{
          mt: 1,
          ml: -1,
          minHeight: 44,
          px: 1,
          color: palette.terracotta,
          textDecoration: 'underline',
          '&:hover': { textDecoration: 'underline' },
        }}
      >
        Удалить аккаунт
      </Button>
      <Dialog
        open={asking}
        onClose={() => {
          // Escape and a click outside the dialog arrive here and count as a cancel.
          setAsking(false);
        }}
        aria-labelledby={titleId}
      >
        <DialogTitle id={titleId}>Удалить аккаунт</DialogTitle>
        <DialogContent>
          <DialogContentText>Аккаунт и вход будут удалены. Это нельзя отменить.</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              setAsking(false);
            }}
            sx={{ minHeight: 44 }}
          >
            Отмена
          </Button>
          <Button
            onClick={() => {
              // The dialog closes before the request starts, so the confirm button is gone during
              // the wait and a failure message appears over the page itself.
              setAsking(false);
              working.run(remove);
            }}
            sx={{ minHeight: 44, color: palette.terracotta }}
          >
            Удалить
          </Button>
        </DialogActions>
      </Dialog>
    </section>
  );
});
