// Web links of shared posts, profiles and houses on the public web domain, and the share sheet.
import { clubWebRoot } from '../net/runtime';
import { shareChannel } from '../platform/host_channels';

// Each id is one path segment: a "/", "?" or "#" inside it must not change the link's shape.
function segment(id: string): string {
  return encodeURIComponent(id);
}

export function postShareUrl(postId: string): string {
  return `${clubWebRoot()}/posts/${segment(postId)}`;
}

export function profileShareUrl(login: string): string {
  return `${clubWebRoot()}/people/${segment(login)}`;
}

/** The house of the member with this login. */
export function houseShareUrl(ownerLogin: string): string {
  return `${clubWebRoot()}/people/${segment(ownerLogin)}/home`;
}

/** Hands the text to the share sheet; completes once the host has answered or failed. */
export async function shareLink(text: string): Promise<void> {
  try {
    await shareChannel.invokeMethod('share', text);
  } catch {
    // Nothing to share with here; the member can copy the link another way.
  }
}
