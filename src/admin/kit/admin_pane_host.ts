// What the content panes' stores ask of the console: the gallery, the crop page pushed over the
// console, and the question dialog.
import { useMemo } from 'react';
import { openCropPage, type AvatarCropSettings } from '../../profile/avatar_crop_page';
import { useRootNavigator } from '../../shell/navigator';
import { pickGalleryPhoto } from '../../theme/pick_photo';
import { useAdminConsole } from './admin_console';

export interface PaneHost {
  /** Opens the gallery at once (inside the tap); the bytes, or none when cancelled. */
  readonly pickPhoto: (maxSide?: number) => Promise<Uint8Array | undefined>;
  readonly crop: (settings: AvatarCropSettings) => Promise<Uint8Array | undefined>;
  readonly confirm: (title: string, content?: string, confirmLabel?: string) => Promise<boolean>;
}

export function usePaneHost(): PaneHost {
  const store = useAdminConsole();
  const rootNavigator = useRootNavigator();
  return useMemo(
    () => ({
      pickPhoto: (maxSide) => pickGalleryPhoto(maxSide === undefined ? {} : { maxSide }),
      crop: (settings) => openCropPage(rootNavigator, settings),
      confirm: (title, content, confirmLabel) => store.dialogs.confirm(title, content, confirmLabel),
    }),
    [store, rootNavigator],
  );
}
