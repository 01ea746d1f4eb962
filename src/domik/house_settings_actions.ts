// What the owner's settings form does: choose a cover, save the name, description and cover, and let
// a closed-off person back in. The page hands in its current values and setters.
import { breaksCommunityRules, rulesBrokenText } from '../moderation/banned_words';
import type { PageNavigator } from '../shell/navigator';
import { showSnackBar } from '../theme/messenger';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { openCropPage } from '../profile/avatar_crop_page';
import { DomikDenied, domikError, saveHouseSettings, unblockHouseGuest } from './domik_api';
import type { ClubHouse } from './house';

export const coverAspectRatio = 2.25;
export const coverCropTitle = 'Картинка профиля';

/** The page as the settings see it; every getter reads the value of this moment. */
export interface HouseSettingsPage {
  house(): ClubHouse | undefined;
  busy(): boolean;
  shown(): boolean;
  name(): string;
  description(): string;
  newCover(): Uint8Array | undefined;
  bannedWords(): readonly string[];
  navigator(): PageNavigator;
  setBusy(busy: boolean): void;
  setNewCover(cover: Uint8Array | undefined): void;
  /** Stores a house the service answered with. */
  setHouse(house: ClubHouse): void;
}

/** Gallery photo, then the crop page; the cropped cover waits for the next save. */
export async function pickHouseCover(page: HouseSettingsPage): Promise<void> {
  const photo = await pickGalleryPhoto();
  if (photo === undefined) return;
  const cropped = await openCropPage(page.navigator(), {
    bytes: photo,
    round: false,
    aspect: coverAspectRatio,
    title: coverCropTitle,
  });
  if (cropped !== undefined && page.shown()) page.setNewCover(cropped);
}

export async function saveHouseSettingsFrom(page: HouseSettingsPage): Promise<void> {
  const house = page.house();
  if (house === undefined || page.busy()) return;
  const name = page.name().trim();
  const description = page.description().trim();
  if (breaksCommunityRules(`${name} ${description}`, page.bannedWords())) {
    showSnackBar(rulesBrokenText, { durationMs: 4000 });
    return;
  }
  page.setBusy(true);
  try {
    const saved = await saveHouseSettings(page.newCover(), house.id, name, description);
    if (!page.shown()) return;
    if (saved !== undefined) page.setHouse(saved);
    page.setNewCover(undefined);
    page.setBusy(false);
  } catch (error) {
    if (!page.shown()) return;
    page.setBusy(false);
    if (error instanceof DomikDenied) showSnackBar(domikError(error.code), { durationMs: 4000 });
  }
}

export async function unblockHouseGuestFrom(page: HouseSettingsPage, email: string): Promise<void> {
  const house = page.house();
  if (house === undefined) return;
  try {
    const next = await unblockHouseGuest(house.id, email);
    if (next !== undefined && page.shown()) page.setHouse(next);
  } catch (error) {
    if (error instanceof DomikDenied && page.shown()) {
      showSnackBar(domikError(error.code), { durationMs: 4000 });
    }
  }
}
