import { memo, useState } from 'react';
import { savedDisplayName } from '../auth/auth_session_io';
import { ownAvatarProvider } from '../profile/own_avatar';
import { useWatch } from '../state/react';
import { palette } from './palette';
import './person_avatar.css';

interface PersonAvatarProps {
  /** The member's display name. */
  readonly name: string;
  /** A green disc instead of a terracotta one. */
  readonly accent?: boolean;
  readonly radius: number;
  /** The avatar's address; empty when the member has none. */
  readonly photoUrl?: string;
}

/**
 * A member's round avatar: the own avatar as last cropped on this device, else the photo at
 * `photoUrl`, else (and when the photo fails) the name's initial on a coloured disc.
 */
export const PersonAvatar = memo(function PersonAvatar(props: PersonAvatarProps) {
  // An empty name is nobody in particular, never the signed-in member.
  if (props.name !== '' && props.name === savedDisplayName()) return <OwnAvatar {...props} />;
  return <AvatarPicture {...props} bytes={null} />;
});

function OwnAvatar(props: PersonAvatarProps) {
  const bytes = useWatch(ownAvatarProvider);
  return <AvatarPicture {...props} bytes={bytes} />;
}

// One address per photo held in memory; an own avatar changes only with a new crop.
const bytesUrls = new WeakMap<Uint8Array, string>();

function bytesUrl(bytes: Uint8Array): string {
  let url = bytesUrls.get(bytes);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    bytesUrls.set(bytes, url);
  }
  return url;
}

/**
 * The initial shown on the disc: the name's first character, "?" for an empty name. Invisible marks in
 * front (direction marks, joiners) are passed over: the disc would show nothing.
 */
export function avatarInitial(name: string): string {
  const first = name.replace(/^\p{Cf}+/u, '').codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first);
}

function AvatarPicture({
  name,
  accent = false,
  radius,
  photoUrl = '',
  bytes,
}: PersonAvatarProps & { readonly bytes: Uint8Array | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = radius * 2;

  const source = bytes !== null && bytes.length > 0 ? bytesUrl(bytes) : photoUrl;
  if (source !== '' && source !== failedUrl) {
    return (
      <img
        className="person-avatar person-avatar-photo"
        src={source}
        alt=""
        draggable={false}
        onError={() => {
          setFailedUrl(source);
        }}
        style={{ width: size, height: size }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      className="person-avatar person-avatar-disc"
      style={{
        width: size,
        height: size,
        backgroundColor: accent ? palette.green : palette.terracotta,
        color: palette.cream,
        fontSize: radius * 0.78,
      }}
    >
      {avatarInitial(name)}
    </span>
  );
}
